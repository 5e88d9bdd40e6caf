/*
 * Loads contacts through the action the caller supplies and shows them as cards, with a spinner
 * until the load has finished. Pressing a card opens an action sheet, and the picked option is
 * turned by contactTarget into a web address or a mail address to open. Card lines and options
 * come from the caller, so different contact pages can share this component.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SHEET_TITLE_STYLE, useActionSheet } from '@/components/actionSheet';
import { HeaderBar } from '@/components/HeaderBar';
import { ListDivider } from '@/components/list/ListDivider';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { sendEmail } from '@/core/mailLink';
import type { AppThunk } from '@/core/store';
import { useActionResult } from '@/core/useActionResult';
import { openURL } from '@/platform/urlOpener';
import type { ContactRecord } from '@/services/contactsService';

import { contactTarget, type CardLine, type ContactChoice } from './contacts';

type Props = {
  title: string;
  back?: () => void;
  load: () => AppThunk<Promise<ContactRecord[] | null>>;
  lines: (contact: ContactRecord) => CardLine[];
  /** The sheet's options after the cancel option at index 0, with what each does. */
  cancelText: string;
  /**
   * Their order is the order in the sheet, and the picked index is mapped back through it.
   */
  choices: readonly { text: string; choice: ContactChoice }[];
};

/**
 * A contact without the value for a choice yields no target, and then nothing happens.
 */
function act(choice: ContactChoice, contact: ContactRecord): void {
  const target = contactTarget(choice, contact);
  if (target?.kind === 'url') void openURL(target.url);
  // No mail program is no failure worth a notice.
  else if (target?.kind === 'mail') void sendEmail(target.address).catch(() => {});
}

/** A page of contact cards; a card opens a sheet, titled by the contact's name, to call, write or visit. */
export function ContactsPage({ title, back, load, lines, cancelText, choices }: Props) {
  const { showActionSheetWithOptions } = useActionSheet();
  const { loaded, result } = useActionResult(load);
  // A null result becomes an empty list, so a failed load shows no cards once the spinner is gone.
  const contacts = result ?? [];
  const loading = !loaded;

  const openSheet = (contact: ContactRecord) => {
    showActionSheetWithOptions(
      {
        options: [cancelText, ...choices.map((entry) => entry.text)],
        cancelButtonIndex: 0,
        title: contact.full_name,
        titleTextStyle: SHEET_TITLE_STYLE,
      },
      (index) => {
        // Options start with the cancel text, so they sit one place after choices: index 2 means
        // choices[1]. Index 0 and an undefined index both pick nothing.
        const picked = index === undefined || index === 0 ? undefined : choices[index - 1];
        if (picked) act(picked.choice, contact);
      },
    );
  };

  // Cards are keyed by contact id, falling back to the position when the id is null or undefined.
  return (
    <View style={styles.page}>
      <HeaderBar title={title} back={back} />
      {loading ? (
        <ActivityIndicator size="large" color={COLORS.ORANGE} style={styles.loading} />
      ) : (
        <FlatList
          data={contacts}
          keyExtractor={(contact, index) => String(contact.id ?? index)}
          ItemSeparatorComponent={ListDivider}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => openSheet(item)}
              accessibilityRole="button"
              style={styles.card}
              testID="contact-card"
            >
              {lines(item).map((line, index) => (
                <Text key={index} style={[styles.line, line.website && styles.website]}>
                  {line.text}
                </Text>
              ))}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  loading: { marginTop: scaleSize(20) },
  card: { padding: scaleSize(15) },
  line: { color: COLORS.BLUE_DARK, fontSize: scaleFont(13), lineHeight: scaleFont(19) },
  website: { color: COLORS.SKYBLUE },
});
