/*
 * Shows one directory entry read-only, with its phone numbers and e-mail addresses as links. Each
 * contact value is first reduced to a string, null and undefined becoming '', and that empty
 * string then decides whether its link is drawn. The links share one line component, and two small
 * helpers turn a number or address into its press handler. No state is kept here, so what shows
 * follows the `entry` prop alone.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RolePressable } from '@/components/RolePressable';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { mailtoUrl, sendEmail } from '@/core/mailLink';
import { openURL } from '@/platform/urlOpener';
import type { DirectoryEntry } from '@/services/residentDirectoryService';

import { formatPhoneNumber } from './directoryFormat';

/**
 * `url` serves only as the accessibility hint and is not opened here. The press runs `onPress`, so
 * callers must build both from the same value.
 */
function LinkLine({ text, url, onPress }: { text: string; url: string; onPress: () => void }) {
  return (
    <RolePressable onPress={onPress} accessibilityRole="link" accessibilityHint={url}>
      <Text style={styles.link}>{text}</Text>
    </RolePressable>
  );
}

/**
 * Returns a handler instead of dialling at once, because it is called during render. The stored
 * number goes into the link, not the formatted one: 5550001111 shows as "(555) 000-1111" but dials
 * tel:5550001111.
 */
const dial = (number: string) => () => void openURL(`tel:${number}`);
// With no mail program nothing shows.
const write = (address: string) => () => void sendEmail(address).catch(() => {});

/** How to reach an entry's person: numbers dial, addresses open the mail program. */
export function DirectoryEntryDetail({ entry }: { entry: DirectoryEntry }) {
  // `??` replaces only null and undefined, so a value made of spaces still counts as present and
  // gets its link.
  const phone = entry.phone_number ?? '';
  const alternate = entry.alternate_phone_number ?? '';
  const email = entry.primary_email ?? '';
  // The spelling `secondry_email` is the key in the entry type and in the fields built for saving,
  // so it must stay the same in all of them.
  const secondEmail = entry.secondry_email ?? '';
  return (
    <ScrollView contentContainerStyle={styles.content} testID="directory-detail">
      <Text style={styles.name}>{entry.first_name ?? ''}</Text>
      <View style={styles.line} />
      {phone !== '' ? (
        <>
          <Text style={styles.label}>Contact Number</Text>
          <LinkLine text={formatPhoneNumber(phone)} url={`tel:${phone}`} onPress={dial(phone)} />
          {alternate !== '' ? (
            <LinkLine
              text={formatPhoneNumber(alternate)}
              url={`tel:${alternate}`}
              onPress={dial(alternate)}
            />
          ) : null}
        </>
      ) : null}
      {email !== '' ? (
        <>
          <Text style={styles.label}>Email</Text>
          <LinkLine text={email} url={mailtoUrl(email)} onPress={write(email)} />
        </>
      ) : null}
      {secondEmail !== '' ? (
        <LinkLine text={secondEmail} url={mailtoUrl(secondEmail)} onPress={write(secondEmail)} />
      ) : null}
      <View style={styles.line} />
      <Text style={styles.label}>Address</Text>
      <Text style={styles.value}>{entry.address ?? ''}</Text>
      <View style={styles.line} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: scaleSize(20) },
  name: { fontSize: scaleFont(24), fontWeight: 'bold', color: COLORS.BLACK },
  line: { height: 1, backgroundColor: '#d3d3d3', marginVertical: scaleSize(12) },
  label: { fontWeight: 'bold', fontSize: scaleFont(14), color: COLORS.BLACK, marginTop: scaleSize(6) },
  link: { fontSize: scaleFont(14), color: COLORS.BLUE_TEXT, paddingVertical: scaleSize(4) },
  value: { fontSize: scaleFont(14), color: COLORS.DARK_GRAY, paddingVertical: scaleSize(4) },
});
