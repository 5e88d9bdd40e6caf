/*
 * Draws the message field and its send button. The text is held by the parent, which receives each
 * edit and the press on send, and passes sending back while a message is on its way. canSend
 * combines the two into the state of the button, for touch, accessibility and looks alike.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FontAwesome } from '@/components/icons';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { INPUT_LIMITS } from '@/core/inputLimits';
import { trans } from '@/translations';

type SendRowProps = {
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
};

/**
 * Text of just spaces or line breaks does not count: '  ' gives false, ' hi ' gives true, and
 * anything gives false while sending. The trim serves this test alone; the text itself is left as
 * typed.
 */
export const canSend = (text: string, sending: boolean): boolean => !sending && text.trim() !== '';

/** The field to write in and the send button, which waits for some text and for the last message to go. */
export function SendRow({ text, onChangeText, sending, onSend }: SendRowProps) {
  // While a message is being sent the button alone is disabled; the field stays editable, so the
  // next message can be started.
  const enabled = canSend(text, sending);
  // The button shows just an icon, so this translated text is its accessible name.
  const label = trans('ADD_PRIVATE_MESSAGE.SEND');
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.field}
        value={text}
        onChangeText={onChangeText}
        placeholder={trans('ADD_PRIVATE_MESSAGE.MESSAGE')}
        accessibilityLabel={trans('ADD_PRIVATE_MESSAGE.MESSAGE')}
        multiline
        numberOfLines={3}
        maxLength={INPUT_LIMITS.chatMessage}
      />
      <Pressable
        onPress={onSend}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!enabled}
        style={[styles.send, !enabled && styles.disabled]}
      >
        <FontAwesome name="paper-plane" size={scaleSize(20)} color={COLORS.WHITE} />
      </Pressable>
    </View>
  );
}

/**
 * Width, height and twice the corner radius, which makes the button a circle. It has to be
 * declared before the styles, which read it as soon as the module loads.
 */
const SEND_SIZE = scaleSize(46);

/**
 * Heights are fixed so that the row does not grow with the text: the field takes 56 of the row's
 * 70, and a longer message scrolls inside it.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(70),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(10),
    borderTopWidth: 1,
    borderTopColor: COLORS.BLUE_LIGHT,
    backgroundColor: COLORS.WHITE,
  },
  field: {
    flex: 1,
    height: scaleSize(56),
    fontSize: scaleFont(14),
    color: COLORS.DARKENBLUE,
    paddingHorizontal: scaleSize(8),
    textAlignVertical: 'top',
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    marginLeft: scaleSize(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.DARKENBLUE,
    // Raised above the row.
    elevation: 4,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  disabled: { opacity: 0.5 },
});
