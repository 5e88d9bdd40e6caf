/*
 * Collects a report and sends it. The texts live in the form, while the category, the photos and
 * the state of the location search live in the component. Pinning writes a found address into the
 * form and redraws the field from it. Sending reads the stored user, uploads the photos, checks
 * the fields and the category, and only then posts the report with the addresses the uploads
 * returned. Success leaves through `back` once the alert is confirmed; a failed reply keeps what
 * was entered.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBusySubmit } from '@/components/form/useBusySubmit';
import { useForm } from '@/components/form/useForm';
import { ValidatedTextField } from '@/components/form/ValidatedTextField';
import { HeaderBar } from '@/components/HeaderBar';
import { images } from '@/components/images';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { usePictureSheet } from '@/components/picture/usePictureSheet';
import { ProcessingBar } from '@/components/ProcessingBar';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { deviceTimeZone } from '@/core/dates';
import { INPUT_LIMITS } from '@/core/inputLimits';
import { showNotice } from '@/core/notice';
import { storedUser } from '@/core/sessionRecords';
import { GEOCODER_URL } from '@/core/settings';
import { uploadToS3 } from '@/core/upload';
import { useActionResult } from '@/core/useActionResult';
import { showAlert } from '@/platform/alert';
import * as location from '@/platform/location';
import type { PickedPicture } from '@/platform/picturePicker';
import { reportIssueAction, type ReportCategory } from '@/services/reportIssueAction';
import { trans } from '@/translations';

import { CategoryChooser } from './components/CategoryChooser';
import { PhotoStrip } from './components/PhotoStrip';
import { pinCurrentLocation } from './components/pinLocation';
import { sendReport } from './components/reportRequests';
import {
  canAddPhoto,
  REPORT_RULES,
  reportOutcome,
  uploadInOrder,
  withoutPhoto,
  withPhoto,
} from './components/reportRules';

/**
 * Handed to the picture sheet for both the camera and the library: at most a small picture,
 * uncropped and compressed, goes up.
 */
const REPORT_PHOTO = { width: 400, height: 400, cropping: false, quality: 0.6 };
/**
 * Shared by both text fields and by the height of the search indicator, so the three change
 * together.
 */
const FIELD_LINES = 5;

/** A page of the My Community grid: a category, the address, a description and photos, sent to the manager. */
export function ReportIssueScreen({ back, screenName }: CommunityPageProps) {
  const form = useForm(REPORT_RULES);
  // The first `data` is the reply body and the second the list inside it, as in `{ data: [{ id: 7,
  // name: 'Landscaping' }] }`. It is undefined until the categories arrive.
  const categoryList = useActionResult(reportIssueAction).result?.data?.data;
  // Anything but an array becomes an empty list, since the chooser calls `map` on it directly.
  const categories = Array.isArray(categoryList) ? categoryList : [];
  // Kept outside the form, so `form.validate()` knows nothing of it and the submit checks it
  // separately.
  const [category, setCategory] = useState<ReportCategory | null>(null);
  const [photos, setPhotos] = useState<PickedPicture[]>([]);
  const [loadingLocation, setLoadingLocation] = useState(false);
  // The field keeps its own text, so a found address is drawn into a fresh one; the indicator that stands in
  // its place meanwhile means the field comes back from the form's value either way.
  const [addressGeneration, setAddressGeneration] = useState(0);

  // The updater works on the latest list, not the one from the render in which the sheet was
  // opened. `withPhoto` checks the limit again there, so a pick that finishes late cannot exceed
  // it. The empty dependency list keeps the callback the same between renders.
  const addPhoto = useCallback(
    (photo: PickedPicture) => setPhotos((current) => withPhoto(current, photo)),
    [],
  );
  const openPhotoSheet = usePictureSheet(trans('ADD_MESSAGE_BOARD.SHARE_A_PHOTO'), REPORT_PHOTO, addPhoto);

  // `loadingLocation` turns true only after the permission is given, so a refusal shows its notice
  // without the indicator appearing. The outcome is either a notice, which leaves the form alone,
  // or an address.
  const pinLocation = async () => {
    const outcome = await pinCurrentLocation(location, GEOCODER_URL, () => setLoadingLocation(true));
    setLoadingLocation(false);
    if ('notice' in outcome) {
      showNotice(outcome.notice);
      return;
    }
    // The form's value is set along with the new key, because the fresh field takes its
    // `defaultValue` from the form. Without the new key, a field already back on the page would
    // keep showing its old text.
    form.field('address').onChange('address', outcome.address);
    setAddressGeneration((current) => current + 1);
  };

  // `busy` swaps the send button for the progress bar while this runs, so there is no button to
  // press a second time. The form and the photos are not cleared at any exit, which leaves them
  // ready for another try.
  const { busy, onSubmit } = useBusySubmit(async () => {
    const user = await storedUser.read();
    // The photos go up before the fields are checked, in the order picked.
    const pictures = await uploadInOrder(photos, (photo) =>
      uploadToS3(photo.path, photo.filename, photo.mime, 'reports'),
    );
    // `validate` stands first so that the field rules run even when the category is missing too.
    // Past this check `category` is known to be set, which the use of `category.id` below relies
    // on.
    if (!form.validate() || !category) {
      showAlert('Our Nestwell', 'Fields are required', [{ text: 'OK' }], { cancelable: true });
      return;
    }
    // Without a stored user the id goes out as an empty text. The category is sent by its id, not
    // its name, and `pictures` keeps the order of the strip, for example `[address, null]` when
    // the second of two uploads failed.
    const reply = await sendReport({
      id: user?.id ?? '',
      message: form.text('description'),
      category: category.id,
      address: form.text('address'),
      time_zone: deviceTimeZone(),
      pictures,
    });
    const { sent, message } = reportOutcome(reply);
    // The server's own message is shown only on success, and the alert cannot be dismissed around
    // its button, so "OK" is the way back. On failure the reply's message is dropped for a fixed
    // notice.
    if (sent) showAlert('Our Nestwell', message, [{ text: 'OK', onPress: back }], { cancelable: false });
    else showNotice('Something went wrong\nPlease try again.');
  });

  return (
    <View style={styles.page}>
      <HeaderBar title={screenName} back={back} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>Category</Text>
        <CategoryChooser categories={categories} chosen={category} onChoose={setCategory} />

        <View style={styles.field}>
          {loadingLocation ? (
            <ActivityIndicator
              color={COLORS.SKYBLUE}
              style={styles.finding}
              accessibilityLabel="Finding the address"
            />
          ) : (
            <ValidatedTextField
              key={addressGeneration}
              {...form.field('address')}
              defaultValue={form.text('address')}
              placeholder="Address"
              multiline
              numberOfLines={FIELD_LINES}
              contentKind="streetAddress"
              maxLength={INPUT_LIMITS.reportAddress}
            />
          )}
        </View>
        <Pressable
          onPress={pinLocation}
          accessibilityRole="button"
          style={styles.pin}
          disabled={loadingLocation}
        >
          <Image source={images.mapIcon} style={styles.pinIcon} resizeMode="contain" />
          <Text style={styles.pinText}>{trans('REPORT.PIN')}</Text>
        </Pressable>

        <View style={styles.field}>
          <ValidatedTextField
            {...form.field('description')}
            placeholder="Description"
            multiline
            numberOfLines={FIELD_LINES}
            maxLength={INPUT_LIMITS.reportText}
          />
        </View>

        <PhotoStrip
          photos={photos}
          onRemove={(index) => setPhotos((current) => withoutPhoto(current, index))}
        />

        {/* The server takes so many photos and no more. */}
        {canAddPhoto(photos) ? (
          <Pressable
            onPress={openPhotoSheet}
            accessibilityRole="button"
            accessibilityLabel={trans('ADD_MESSAGE_BOARD.SHARE_A_PHOTO')}
            style={styles.camera}
          >
            <Image source={images.camera100} style={styles.cameraIcon} resizeMode="contain" />
            <Text style={styles.cameraText}>{trans('ADD_MESSAGE_BOARD.SHARE_A_PHOTO')}</Text>
          </Pressable>
        ) : null}

        <View style={styles.sendBox}>
          {busy ? (
            <ProcessingBar fullWidth />
          ) : (
            <Pressable onPress={onSubmit} accessibilityRole="button" style={styles.send}>
              <Text style={styles.sendText}>{trans('REPORT.SEND_REPORT')}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

/**
 * `finding` gives the indicator roughly the room of the field it replaces, so the page below moves
 * little. With a scale of 1 that is 5 × 16 + 12 = 92. `bottomSpace` lets the send button scroll
 * clear of the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingTop: scaleSize(14) },
  heading: {
    width: '95%',
    alignSelf: 'center',
    fontWeight: 'bold',
    fontSize: scaleFont(14),
    color: COLORS.BLUE_DARK,
    marginBottom: scaleSize(6),
  },
  field: { width: '95%', alignSelf: 'center', marginTop: scaleSize(10) },
  finding: { height: FIELD_LINES * scaleFont(16) + scaleSize(12) },
  pin: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '95%',
    alignSelf: 'center',
    paddingVertical: scaleSize(6),
  },
  pinIcon: { width: scaleSize(20), height: scaleSize(20), marginRight: scaleSize(6) },
  pinText: { color: COLORS.BLUE_DARK, fontSize: scaleFont(13) },
  camera: { alignItems: 'center', marginTop: scaleSize(16) },
  cameraIcon: { width: scaleSize(70), height: scaleSize(60) },
  cameraText: {
    fontWeight: 'bold',
    color: COLORS.BLUE_DARK,
    fontSize: scaleFont(14),
    marginTop: scaleSize(4),
  },
  sendBox: { width: '95%', alignSelf: 'center', marginTop: scaleSize(20) },
  send: {
    height: scaleSize(45),
    borderRadius: scaleSize(3),
    backgroundColor: COLORS.BLUE_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(18) },
  bottomSpace: { height: scaleSize(100) },
});
