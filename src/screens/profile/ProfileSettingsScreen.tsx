/*
 * Shows the picture, visibility choice and details of the user held in the store, and opens two
 * editing panels over the page. The store gives the id and the first values of the picture and
 * check box, while the name and email lines wait for a separate profile request. A new picture is
 * uploaded first and then recorded through a store action; a visibility change goes to the server,
 * the stored user and the store. A single panel state decides which modal is drawn, and a saved
 * update there loads the profile again.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackControl } from '@/components/backControl/BackControl';
import { images } from '@/components/images';
import { usePictureSheet } from '@/components/picture/usePictureSheet';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { showNotice } from '@/core/notice';
import type { RootStackParamList, TabParamList } from '@/core/routes';
import { removeSession } from '@/core/session';
import { storedUser } from '@/core/sessionRecords';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { uploadToS3 } from '@/core/upload';
import { useLatestRequest } from '@/core/useLatestRequest';
import { showAlert } from '@/platform/alert';
import type { PickedPicture } from '@/platform/picturePicker';
import { installedVersion } from '@/platform/versionLookup';
import { changeUser, logOutAction, updateAvatarAction } from '@/services/profileAction';

import { ChangePasswordPanel } from './components/ChangePasswordPanel';
import { ProfileAvatar } from './components/ProfileAvatar';
import { ProfileBanner } from './components/ProfileBanner';
import { ProfileMenuRow } from './components/ProfileMenuRow';
import { changeVisibility, getUserProfile, replyField, type ProfileData } from './components/profileRequests';
import {
  profileName,
  shownProfileFields,
  unchangedProfileValues,
  withVisibility,
} from './components/profileRules';
import { UpdateProfilePanel } from './components/UpdateProfilePanel';
import { VisibilityCheckBox } from './components/VisibilityCheckBox';

type Props = BottomTabScreenProps<TabParamList, 'Sponsor'>;

/**
 * Equal width and height make the picked picture square, to suit the round avatar; the banner
 * draws the same picture blurred.
 */
const PROFILE_PICTURE = { width: 400, height: 400, cropping: true, quality: 0.6 };

const HIDDEN_NOTE =
  'Got it! You still have full use of the app, however, your information will not appear in the Resident ' +
  'Directory. If you change your mind, simply uncheck the box!';

/**
 * One value instead of two flags, so the two panels can never be open together.
 */
type Panel = 'none' | 'updateProfile' | 'changePassword';

/** The "Sponsor" tab: the resident's picture, visibility, details, password and sign-out. */
export function ProfileSettingsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.loginReducer.user);
  const userId = user?.id ?? '';
  // Stays null until a request brings data; until then the name and email lines are blank.
  const [profile, setProfile] = useState<ProfileData | null>(null);
  // The store's photo is only the starting value; after that, a successful picture change sets it.
  const [image, setImage] = useState<string | null>(user?.photo ?? null);
  // Only the number 1 counts as visible, so 0, null or no user at all starts with the box ticked.
  const [visibility, setVisibility] = useState(user?.visibility === 1);
  // Mirrors the state for code that runs between renders. Two quick taps handled by the same
  // render would both read the same `visibility`; through the ref the first reads true and the
  // second false.
  const visibleNow = useRef(visibility);
  const [loadingImage, setLoadingImage] = useState(false);
  const [panel, setPanel] = useState<Panel>('none');

  const { run } = useLatestRequest();

  // A failed request leaves the lines as they were.
  const loadProfile = useCallback(
    () =>
      run(() => getUserProfile(userId)).then((kept) => {
        // The first check covers a run that hands nothing on, the second a null answer, which
        // getUserProfile gives both for a failed request and for a reply without a user object.
        if (kept?.answer) setProfile(kept.answer);
      }),
    [run, userId],
  );

  useEffect(() => {
    // Runs on mount and again when the user id changes, because loadProfile is rebuilt with it.
    void loadProfile();
  }, [loadProfile]);

  const onPicked = useCallback(
    async (picture: PickedPicture) => {
      setLoadingImage(true);
      const url = await uploadToS3(picture.path, picture.filename, picture.mime, 'profiles');
      // Without an address there is nothing to record, so the old picture stays and the spinner
      // stops.
      if (!url) {
        setLoadingImage(false);
        return;
      }
      const updated = await dispatch(updateAvatarAction(picture.filename, url, userId));
      setLoadingImage(false);
      // The new picture is shown only once the action has returned something other than null;
      // setting it changes the avatar and the banner together.
      if (updated !== null) {
        setImage(url);
        showNotice('Your picture was changed');
      }
    },
    [dispatch, userId],
  );
  const openPictureSheet = usePictureSheet('Change Picture', PROFILE_PICTURE, onPicked);

  const toggleVisibility = async () => {
    const before = visibleNow.current;
    // Started but not awaited, so the box reacts without waiting for the network. It takes the
    // state before the change: hiding a visible profile sends `visible` as true.
    const reply = changeVisibility(userId, before);
    // The check box, the stored user and the store change at once, whatever the server answers.
    visibleNow.current = !before;
    setVisibility(!before);
    // With no stored user there is nothing to merge the flag into, so neither storage nor the
    // store is touched.
    const stored = await storedUser.read();
    if (stored) {
      const updated = withVisibility(stored, !before);
      void storedUser.write(updated);
      dispatch(changeUser(JSON.stringify(updated)));
    }
    // The ref is read again after the wait: if the resident ticks the box and unticks it before
    // the reply arrives, it is true by then and the note about being hidden is not shown.
    if (replyField(await reply, 'done') === 'done1' && !visibleNow.current) {
      showAlert('Visible Mode', HIDDEN_NOTE, [{ text: 'OK' }], { cancelable: false });
    }
  };

  const logOut = () => {
    showAlert(
      'Are you sure?',
      'Do you want to log out?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: async () => {
            // A falsy result ends here, leaving the resident on this screen with the session
            // entries in place.
            if (!(await dispatch(logOutAction()))) return;
            // `replace` belongs to the stack around the tabs, hence the parent. It swaps the tabs
            // for the login screen, so going back does not return to them.
            navigation.getParent<NativeStackNavigationProp<RootStackParamList>>()?.replace('Login');
            void removeSession('loginId');
            void removeSession('token');
          },
        },
      ],
      { cancelable: false },
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ProfileBanner image={image} version={installedVersion() ?? ''} />
        <View style={styles.sheet}>
          <View style={styles.avatar}>
            <ProfileAvatar
              image={image}
              name={user?.name}
              loading={loadingImage}
              onChangePicture={openPictureSheet}
            />
          </View>
          <Text style={styles.name}>{profile?.name !== undefined ? profileName(profile) : ''}</Text>
          <Text style={styles.email}>{profile?.email ?? ''}</Text>
          <VisibilityCheckBox hidden={!visibility} onToggle={toggleVisibility} />
          <ProfileMenuRow
            icon={images.userAccount}
            label="Update Profile"
            onPress={() => setPanel('updateProfile')}
          />
          <ProfileMenuRow
            icon={images.chngpass}
            label="Change Password"
            onPress={() => setPanel('changePassword')}
          />
          <ProfileMenuRow icon={images.logout} label="Logout" onPress={logOut} />
        </View>
      </ScrollView>
      <BackControl
        place={panel === 'none' ? null : [panel]}
        onBack={() => setPanel('none')}
        onOpen={([name]) => {
          // Narrows the plain name handed back to the two panels that exist; other names are
          // ignored.
          if (name === 'updateProfile' || name === 'changePassword') setPanel(name);
        }}
      >
        {panel === 'updateProfile' && user ? (
          <UpdateProfilePanel
            userId={user.id}
            shown={shownProfileFields(profile)}
            unchanged={unchangedProfileValues(profile, user)}
            onClose={() => setPanel('none')}
            onUpdated={() => void loadProfile()}
          />
        ) : null}
        {panel === 'changePassword' ? <ChangePasswordPanel onClose={() => setPanel('none')} /> : null}
      </BackControl>
    </View>
  );
}

/**
 * Half the avatar's size of 100. The sheet moves up over the banner by 50 and the avatar sticks
 * out 50 above the sheet, so its lower half lies inside; the top padding of 50 + 10 then leaves a
 * gap of 10 before the name.
 */
const AVATAR_RISE = scaleSize(50);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f6f7' },
  scroll: { paddingBottom: scaleSize(30) },
  sheet: {
    marginHorizontal: scaleSize(5),
    marginTop: -AVATAR_RISE,
    paddingTop: AVATAR_RISE + scaleSize(10),
    paddingBottom: scaleSize(6),
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: scaleSize(20),
    borderTopRightRadius: scaleSize(20),
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  avatar: { position: 'absolute', top: -AVATAR_RISE, alignSelf: 'center' },
  name: { fontWeight: 'bold', fontSize: scaleFont(14), textAlign: 'center', color: COLORS.BLACK },
  email: {
    fontSize: scaleFont(12),
    textAlign: 'center',
    color: COLORS.DARK_GRAY,
    marginBottom: scaleSize(8),
  },
});
