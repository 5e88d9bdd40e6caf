import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

// Routes whose pages are still to come show their name and nothing that pretends to work.
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000' },
});
