/*
 * Shows a searchable list of directory entries and lets the resident view, add, change or remove
 * them, with the detail and the form sharing one sheet. The list hook supplies the rows and the
 * loading flag, while the sheet state holds which view is open and for which entry. A successful
 * save or removal leads to a fresh fetch, and a change to the resident's own entry is also
 * dispatched as a user update. entryStanding, given an entry and the stored login id, decides what
 * a row offers and how a removal is carried out. The open sheet is also written as a place for
 * BackControl, and openAddressed turns such a place back into a sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, TextInput, View } from 'react-native';

import { BackControl, useOpenWhenReady } from '@/components/backControl/BackControl';
import { useForm } from '@/components/form/useForm';
import { HeaderBar } from '@/components/HeaderBar';
import { NoDataFound } from '@/components/list/NoDataFound';
import { listenForRefreshEvent } from '@/components/list/refreshEvent';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { storedLoginId, storedUser } from '@/core/sessionRecords';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { showAlert } from '@/platform/alert';
import { updateUsernameAction } from '@/services/profileAction';
import {
  deleteDirectoryEntryAction,
  hideMeAction,
  saveDirectoryEntryAction,
  updateDirectoryEntryAction,
} from '@/services/residentDirectoryAction';
import type { DirectoryEntry } from '@/services/residentDirectoryService';
import { trans } from '@/translations';

import {
  EMPTY_ENTRY_FORM,
  ENTRY_FORM_RULES,
  entryFormProblem,
  entryFormValues,
  entryStanding,
  fieldsOfForm,
  formOfEntry,
  type EntryFormValues,
} from './components/directoryEntries';
import { DirectoryEntryDetail } from './components/DirectoryEntryDetail';
import { DirectoryEntryForm } from './components/DirectoryEntryForm';
import { DirectoryEntrySheet } from './components/DirectoryEntrySheet';
import { DirectoryRow } from './components/DirectoryRow';
import { useDirectoryList } from './components/useDirectoryList';

/**
 * The mode picks the sheet's title, its content and its button text, and in submit it separates an
 * update from an add.
 */
type SheetMode = 'detail' | 'add' | 'update';
/**
 * Adding leaves entry null; detail and update carry the entry they were opened for. A closed sheet
 * keeps its last mode and entry, so open alone says whether it is showing.
 */
type Sheet = { open: boolean; mode: SheetMode; entry: DirectoryEntry | null };

/**
 * Typed as a Record over SheetMode, so a new mode does not compile until it has a title here.
 */
const SHEET_TITLES: Record<SheetMode, string> = { detail: 'Detail', add: 'Add', update: 'Update' };

// Every alert of the page is answered by its buttons only.
const NOT_DISMISSIBLE = { cancelable: false };

/**
 * Declared outside the screen so that the list gets the same component on every render; one
 * created inside would be remounted each time.
 */
const Separator = () => <View style={styles.separator} />;

/** The community's residents and the entries residents added; the resident changes their own and their entries. */
const ADD_SEGMENT = 'add';
/**
 * Appended to an entry's id in the sheet's place, so that the update form and the detail of one
 * entry have different addresses: 7 is the detail, 7~edit the form.
 */
const UPDATE_MARK = '~edit';

export function ResidentDirectoryScreen({ back, screenName }: CommunityPageProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.loginReducer.user);
  const { search, loading, setLoading, fetchList, searchFor } = useDirectoryList();
  const [searchText, setSearchText] = useState('');
  // Null until the stored login id has been read; entryStanding receives that null in the
  // meantime.
  const [userId, setUserId] = useState<string | null>(null);
  const [residentName, setResidentName] = useState('');
  const [sheet, setSheet] = useState<Sheet>({ open: false, mode: 'add', entry: null });
  const form = useForm(ENTRY_FORM_RULES);
  // Derived from the form's texts on each render, so submit checks and sends what the latest
  // render held.
  const values = entryFormValues(form.text);
  const [activityLoader, setActivityLoader] = useState(false);
  // A ref beside the activityLoader state because it changes at once: a second tap before the next
  // render would still see the old state, but it sees the ref.
  const sending = useRef(false);
  const listRef = useRef<FlatList<DirectoryEntry>>(null);

  // The three reads run independently, so rows can appear before the resident's name or id is
  // known; when these arrive, their state changes render the rows again.
  useEffect(() => {
    void storedUser
      .read()
      .then((stored) => setResidentName(typeof stored?.name === 'string' ? stored.name : ''));
    void fetchList();
    // The id is turned into a string to match the string type of userId, while a missing id stays
    // null instead of becoming the text "null".
    void storedLoginId.read().then((id) => setUserId(id === null ? null : String(id)));
  }, [fetchList]);

  // Runs after the list is mounted, when listRef is filled. What listenForRefreshEvent returns is
  // handed to React as the effect's cleanup, so the arrow must keep returning it.
  useEffect(
    () => listenForRefreshEvent(listRef.current?.getScrollableNode(), () => void fetchList()),
    [fetchList],
  );

  // Clears the open flag alone. Resetting mode or entry as well would swap the title and content
  // of a sheet that is still on its way out.
  const closeSheet = () => setSheet((current) => ({ ...current, open: false }));
  const changeSearch = (text: string) => {
    setSearchText(text);
    searchFor(text);
  };

  // Shared ending of both kinds of save. It takes the values as they were sent, because the form
  // is emptied here and may have changed while the request was running.
  const afterSave = (saved: EntryFormValues, ownEntry: boolean) => {
    // The resident's record only ever takes the details of their own entry.
    if (ownEntry && user) {
      dispatch(
        updateUsernameAction({
          ...user,
          name: saved.name,
          address: saved.address,
          mobile_number: saved.phoneNumber,
        }),
      );
    }
    closeSheet();
    void fetchList();
    form.reset(EMPTY_ENTRY_FORM);
  };

  // Validates, then sends the form as an update or as a new entry. A failed request keeps the
  // sheet open with its texts, since afterSave is reached on success alone.
  const submit = async () => {
    if (sending.current) return;
    // Checked before the sending flag is set, so a form with a problem can be corrected and
    // submitted again.
    const problem = entryFormProblem(values);
    if (problem !== null) {
      showAlert(problem, undefined, [{ text: 'OK' }], NOT_DISMISSIBLE);
      return;
    }
    // The values and the entry being updated are fixed before the first await; the rest of the
    // call works with these even if the screen renders anew meanwhile.
    const saved = values;
    const updating = sheet.mode === 'update' && sheet.entry !== null ? sheet.entry : null;
    sending.current = true;
    setActivityLoader(true);
    try {
      if (updating) {
        setLoading(true);
        const done = await dispatch(updateDirectoryEntryAction(updating.id, fieldsOfForm(saved)));
        if (done) {
          // Passing own matters here: updating an entry the resident merely added must not
          // overwrite their user record with another person's name, address and number.
          afterSave(saved, entryStanding(updating, userId).own);
          showAlert('', 'Directory successfully updated', [{ text: 'OK' }], NOT_DISMISSIBLE);
        } else {
          // Loading is cleared here just for the failure; after a success, the fetch started by
          // afterSave takes over.
          setLoading(false);
        }
      } else {
        // The sheet stays open under the alert until OK is pressed, because afterSave runs from
        // that button.
        const done = await dispatch(saveDirectoryEntryAction(fieldsOfForm(saved), userId ?? ''));
        if (done) {
          showAlert(
            'Our Nestwell',
            'Resident profile saved.',
            [{ text: 'OK', onPress: () => afterSave(saved, false) }],
            NOT_DISMISSIBLE,
          );
        }
      }
    } finally {
      // In finally, so that a request that throws also releases the lock and the button; otherwise
      // no later submit would get past the first line.
      sending.current = false;
      setActivityLoader(false);
    }
  };

  // Called once the resident has confirmed. The list is fetched again instead of dropping the row
  // locally, and a failed request leaves it as it was.
  const remove = async (entry: DirectoryEntry) => {
    setLoading(true);
    // An entry the resident added goes; their own entry, added by somebody else, is hidden.
    const { addedByMe } = entryStanding(entry, userId);
    const done = await dispatch(addedByMe ? deleteDirectoryEntryAction(entry.id) : hideMeAction(entry.id));
    if (!done) {
      setLoading(false);
      return;
    }
    // Hidden from the directory is hidden to everybody: the profile's visibility says so at once.
    if (!addedByMe && user) dispatch(updateUsernameAction({ ...user, visibility: 0 }));
    await fetchList();
  };

  // Cancel has no handler, so pressing it just closes the alert; the removal starts from OK.
  const confirmRemove = (entry: DirectoryEntry) =>
    showAlert(
      'Our Nestwell',
      `Do you want to delete ${entry.first_name ?? ''} from resident directory?`,
      [{ text: 'OK', onPress: () => void remove(entry) }, { text: 'Cancel' }],
      NOT_DISMISSIBLE,
    );

  // The form is filled from the entry as the sheet opens, replacing texts left from an earlier add
  // or update.
  const openUpdate = (entry: DirectoryEntry) => {
    form.reset(formOfEntry(entry));
    setSheet({ open: true, mode: 'update', entry });
  };

  // The open sheet's address: "add", an entry's id for its detail, and the id marked for its update form.
  const sheetPlace = !sheet.open
    ? null
    : sheet.mode === 'add' || !sheet.entry
      ? [ADD_SEGMENT]
      : [sheet.mode === 'update' ? `${sheet.entry.id}${UPDATE_MARK}` : sheet.entry.id];
  // Reads a place in the form sheetPlace writes. For 7~edit the mark is found, slice cuts its five
  // characters off the end, and the entry with id 7 is looked up.
  const openAddressed = useOpenWhenReady(!loading, ([segment = '']) => {
    if (segment === ADD_SEGMENT) {
      setSheet({ open: true, mode: 'add', entry: null });
      return;
    }
    const update = segment.endsWith(UPDATE_MARK);
    const id = update ? segment.slice(0, -UPDATE_MARK.length) : segment;
    // Looks among the rows currently listed; an id that is not there leaves the sheet unchanged.
    const entry = search.find((item) => item.id === id);
    if (!entry) return;
    // An address can name an entry this resident may not change, so the check is repeated here. In
    // that case nothing opens, not even the detail.
    if (update && entryStanding(entry, userId).changeable) openUpdate(entry);
    else if (!update) setSheet({ open: true, mode: 'detail', entry });
  });

  // Standing is worked out per row at render time, so the rows follow userId once it has been
  // read.
  const renderItem = ({ item }: { item: DirectoryEntry }) => {
    const { addedByMe, changeable } = entryStanding(item, userId);
    return (
      <DirectoryRow
        entry={item}
        addedByMe={addedByMe}
        changeable={changeable}
        residentName={residentName}
        onOpen={() => setSheet({ open: true, mode: 'detail', entry: item })}
        onEdit={() => openUpdate(item)}
        onDelete={() => confirmRemove(item)}
      />
    );
  };

  // The detail needs both its mode and an entry; any other state falls through to the form. The
  // empty notice is held back while loading, so it does not flash before the first rows arrive.
  return (
    <BackControl place={sheetPlace} onBack={closeSheet} onOpen={openAddressed}>
      <View style={styles.page}>
        <HeaderBar
          title={screenName}
          back={back}
          addShow
          add={() => setSheet({ open: true, mode: 'add', entry: null })}
        />
        <TextInput
          value={searchText}
          onChangeText={changeSearch}
          placeholder={trans('RESIDENT_DIRECTORY.SEARCH')}
          placeholderTextColor={COLORS.GRAY}
          accessibilityLabel={trans('RESIDENT_DIRECTORY.SEARCH')}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.search}
        />
        <FlatList
          ref={listRef}
          testID="directory-list"
          data={search}
          keyExtractor={(entry) => entry.id}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void fetchList()} />}
          ListEmptyComponent={loading ? null : <NoDataFound />}
          contentContainerStyle={search.length === 0 ? styles.emptyContent : undefined}
        />
        <DirectoryEntrySheet visible={sheet.open} title={SHEET_TITLES[sheet.mode]} onClose={closeSheet}>
          {sheet.mode === 'detail' && sheet.entry ? (
            <DirectoryEntryDetail entry={sheet.entry} />
          ) : (
            <DirectoryEntryForm
              form={form}
              initialTexts={values}
              submitText={sheet.mode === 'update' ? 'Update' : 'Add'}
              onSubmit={() => void submit()}
              sending={activityLoader}
            />
          )}
        </DirectoryEntrySheet>
      </View>
    </BackControl>
  );
}

/**
 * Created once when the module loads. Separator above may refer to it because its body first runs
 * at render time, after this line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  search: {
    margin: scaleSize(10),
    height: scaleSize(40),
    paddingHorizontal: scaleSize(15),
    borderRadius: scaleSize(20),
    backgroundColor: '#eeeeee',
    fontSize: scaleFont(14),
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8' },
  emptyContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
