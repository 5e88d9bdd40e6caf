/*
 * Edits the resident's name and contact details and posts them as one update. Two sets of values
 * feed the form: the texts drawn in the fields, and the contact values that are sent when a field
 * is not touched. On submit the form's values become a request body, and the parent reloads the
 * profile only after the success alert is confirmed.
 */
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { FormFields, type FormFieldSpec } from '@/components/form/FormFields';
import { useBusySubmit } from '@/components/form/useBusySubmit';
import { useForm } from '@/components/form/useForm';
import { images } from '@/components/images';
import { scaleSize } from '@/components/theme';
import { INPUT_LIMITS } from '@/core/inputLimits';
import { showAlert } from '@/platform/alert';
import { trans } from '@/translations';

import { BusyBar } from './BusyBar';
import { panelStyles } from './panelStyles';
import { PanelTopBar } from './PanelTopBar';
import { replyField, updateProfile } from './profileRequests';
import { profileUpdateBody, type ProfileFields } from './profileRules';

// No field is checked: the server answers `error` for what it refuses.
const UPDATE_FIELDS = { name: {}, email: {}, mobileNumber: {}, address: {} };
/**
 * Derived from the keys above, so a field spec with an unknown name fails to compile.
 */
type UpdateField = keyof typeof UPDATE_FIELDS;

/**
 * A function rather than a constant, so the translated labels are looked up on each render and not
 * once at import.
 */
const updateFields = (): readonly FormFieldSpec<UpdateField>[] => [
  { name: 'name', label: 'Name', contentKind: 'name', maxLength: INPUT_LIMITS.fullName },
  { name: 'email', label: trans('UP.EMAIL'), contentKind: 'email', maxLength: INPUT_LIMITS.email },
  {
    name: 'mobileNumber',
    label: trans('UP.MN'),
    keyboardType: 'phone-pad',
    maxLength: INPUT_LIMITS.phoneNumber,
  },
  {
    name: 'address',
    label: trans('UP.ADDRESS'),
    contentKind: 'streetAddress',
    maxLength: INPUT_LIMITS.homeAddress,
  },
];

type Props = {
  userId: string;
  /** What the fields show: the profile data as last fetched. */
  shown: ProfileFields;
  /** What is sent for a contact field the resident leaves alone. */
  unchanged: Omit<ProfileFields, 'name'>;
  /**
   * Serves the back arrow, Cancel, the system's close request and the end of a submit alike.
   */
  onClose: () => void;
  /** After the resident confirms a saved update: fetch the profile again. */
  onUpdated: () => void;
};

/** Full screen: the resident's name and contact details, saved with "Update". */
export function UpdateProfilePanel({ userId, shown, unchanged, onClose, onUpdated }: Props) {
  // The name counts only once edited.
  const form = useForm(UPDATE_FIELDS, unchanged);
  // While `busy` is true a progress bar takes the place of the Update button, so it cannot be
  // pressed again.
  const { busy, onSubmit } = useBusySubmit(async () => {
    // An unedited name goes in as undefined, unlike the three contact fields, which are always
    // read as text and start from `unchanged`.
    const body = profileUpdateBody(userId, {
      name: typeof form.values.name === 'string' ? form.values.name : undefined,
      email: form.text('email'),
      mobileNumber: form.text('mobileNumber'),
      address: form.text('address'),
    });
    const reply = await updateProfile(body);
    // Only a literal false counts as saved. A reply without the field, or one that is no object,
    // gives undefined and shows no success message.
    if (replyField(reply, 'error') === false) {
      // The alert outlives the panel, which closes right after it is raised; the reload therefore
      // hangs on OK, and the alert cannot be dismissed any other way.
      showAlert('', 'User profile is updated', [{ text: 'OK', onPress: onUpdated }], { cancelable: false });
    }
    onClose();
  });

  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label="Update Profile">
      <View style={panelStyles.page} testID="update-profile-panel">
        <PanelTopBar title="Update Profile" onBack={onClose} arrowWidth={20} />
        <ScrollView contentContainerStyle={panelStyles.content} keyboardShouldPersistTaps="handled">
          <Image source={images.changeProfile} style={panelStyles.picture} resizeMode="contain" />
          <FormFields form={form} fields={updateFields()} initialTexts={shown} />
          <View style={panelStyles.buttons}>
            <Pressable onPress={onClose} accessibilityRole="button" style={panelStyles.outlined}>
              <Text style={panelStyles.outlinedLabel}>{trans('BUTTONS.CANCEL')}</Text>
            </Pressable>
            {busy ? (
              <BusyBar label="Updating" style={{ width: scaleSize(150), height: scaleSize(40) }} />
            ) : (
              <Pressable onPress={onSubmit} accessibilityRole="button" style={panelStyles.filled}>
                <Text style={panelStyles.filledLabel}>Update</Text>
              </Pressable>
            )}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}
