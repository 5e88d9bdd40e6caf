/*
 * Fetches one level of documents at a time, shows its folders and files as rows, and swaps the
 * list for a PDF viewer when a file is opened. Level and viewer requests run through separate
 * guards, whose kept answers fill the state that the render reads. The open document is also given
 * to the back control as one segment, so that a back closes it and an address can reopen it. An
 * addressed document waits in a ref until its folder is fetched, because documents are looked up
 * in the list shown.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackControl, useOpenWhenReady } from '@/components/backControl/BackControl';
import { HeaderBar } from '@/components/HeaderBar';
import { FontAwesome } from '@/components/icons';
import { ListDivider } from '@/components/list/ListDivider';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { Spinner } from '@/components/Spinner';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { showNotice } from '@/core/notice';
import { useAppDispatch } from '@/core/store';
import { useLatestRequest } from '@/core/useLatestRequest';
import { PdfView, type PdfSource } from '@/platform/pdfView';
import { documentsAction } from '@/services/documentsAction';
import {
  documentsService,
  folderQuery,
  type DocumentRecord,
  type DocumentsReply,
  type FolderRecord,
} from '@/services/documentsService';
import { trans } from '@/translations';

export const CANNOT_RENDER = 'Cannot render this document';

// One segment for the viewer, as it is one step back: the folder it was opened in, then the document.
const FOLDER_MARK = '~';
/**
 * Document 10 opened in folder 1 gives '1~10'; opened from the top level it gives '10'.
 */
const documentSegment = (folder: string | null, id: number | string) =>
  folder === null ? String(id) : `${folder}${FOLDER_MARK}${id}`;
/**
 * Splits at the last mark, so '1~10' gives folder '1' and document '10', and a folder id that
 * holds the mark itself still comes back whole. Without a mark the segment is a document of the
 * top level.
 */
function documentAt(segment: string): { folderId: string | null; documentId: string } {
  const mark = segment.lastIndexOf(FOLDER_MARK);
  return mark < 0
    ? { folderId: null, documentId: segment }
    : { folderId: segment.slice(0, mark), documentId: segment.slice(mark + 1) };
}

/**
 * A reply may lack a list or carry something else in its place; both become an empty list, so the
 * render can map without a check.
 */
const listOf = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** The community's documents: the top level, folders within folders, and a PDF viewer in place of the list. */
export function CommunityDocumentsScreen({ back, screenName }: CommunityPageProps) {
  const dispatch = useAppDispatch();
  const [folders, setFolders] = useState<FolderRecord[]>([]);
  const [documents, setDocuments] = useState<DocumentRecord[]>([]);
  // Null is the top level. A folder's id is kept as text, so that it can be compared with the id
  // cut from an address.
  const [shownFolder, setShownFolder] = useState<string | null>(null);
  // Only the answer to the latest level asked for is shown, and none after the page has gone.
  const level = useLatestRequest(true);
  // A guard of its own: the indicator follows the level's busy flag only, so the list stays on
  // screen while a document's source is prepared.
  const viewer = useLatestRequest();
  const [pdf, setPdf] = useState<PdfSource | null>(null);
  // Set and cleared together with the PDF source; the back control gets a place only while both
  // are there.
  const [shownId, setShownId] = useState<string | null>(null);
  const [loadingPdf, setLoadingPdf] = useState(false);
  // Taken out so that the effect below depends on the function alone and not on the object that
  // also carries the busy flag.
  const { run: runLevel } = level;

  useEffect(() => {
    void runLevel(() => dispatch(documentsAction(folderQuery()))).then((kept) => showLevel(kept?.answer));
  }, [dispatch, runLevel]);

  // A failure keeps the lists shown, and the rows to try again.
  function showLevel(reply: DocumentsReply | null | undefined, folder?: FolderRecord) {
    if (!reply) return;
    setFolders(listOf(reply.folders));
    setDocuments(listOf(reply.data));
    // Changed only together with the rows, so after a failed open the folder id still matches the
    // list on screen.
    setShownFolder(folder === undefined ? null : String(folder.id));
  }

  // Without a folder this fetches the top level, which is also what the Back row does.
  const openLevel = (folder?: FolderRecord) => {
    void runLevel(() => dispatch(documentsAction(folderQuery(folder?.id)))).then((kept) =>
      showLevel(kept?.answer, folder),
    );
  };

  // Gets the viewer's source first and switches to the viewer once it is there. A record without a
  // file address ends in the notice and leaves the list as it is.
  const openDocument = async (document: DocumentRecord) => {
    const url = document.asset?.data?.file_url;
    if (!url) {
      showNotice(CANNOT_RENDER);
      return;
    }
    const kept = await viewer.run(() => documentsService.viewerSource(url));
    if (kept === null) return;
    setShownId(documentSegment(shownFolder, document.id));
    setPdf(kept.answer);
    // Stays set until the viewer reports the load complete, or until closing the viewer clears it.
    setLoadingPdf(true);
  };

  // Used by the header's arrow, the back control and the error path. The level's state is left
  // alone, so the same rows show again without a fetch.
  const closeViewer = () => {
    setPdf(null);
    setShownId(null);
    setLoadingPdf(false);
  };

  // Closing comes with the notice, so the resident is back at the rows and not in front of an
  // empty viewer.
  const onPdfError = () => {
    closeViewer();
    showNotice(CANNOT_RENDER);
  };

  // An address names a document and the folder it was opened in: that level is fetched first.
  const wantedDocument = useRef<string | null>(null);
  // The ref is emptied before the lookup, so an id the level does not hold is dropped and not
  // searched for again at the next render. Ids are compared as text: '10' from an address matches
  // a record whose id is the number 10.
  const openWanted = () => {
    const id = wantedDocument.current;
    wantedDocument.current = null;
    const document = documents.find((item) => String(item.id) === id);
    if (document) void openDocument(document);
  };
  // With no dependency list this runs after each render; the ref keeps it to one try for each
  // address, and nothing is tried while a level is being fetched.
  useEffect(() => {
    if (!level.busy && wantedDocument.current !== null) openWanted();
  });
  // With '1~10' while the top level is shown, '10' is put in the ref and folder 1 is fetched; the
  // effect above opens the document afterwards. If folder 1 is already shown, no fetch is needed
  // and the document opens directly. The folder made up here can have an empty name, as only its
  // id is read.
  const openAddressed = useOpenWhenReady(!level.busy, ([segment = '']) => {
    const { folderId, documentId } = documentAt(segment);
    wantedDocument.current = documentId;
    if (folderId !== shownFolder) openLevel(folderId === null ? undefined : { id: folderId, name: '' });
    else openWanted();
  });

  return (
    <BackControl
      place={pdf && shownId !== null ? [shownId] : null}
      onBack={closeViewer}
      onOpen={openAddressed}
    >
      <View style={styles.page}>
        <HeaderBar title={screenName} back={pdf ? closeViewer : back} />
        {level.busy ? (
          <ActivityIndicator size="large" color={COLORS.ORANGE_DARK} style={styles.loading} />
        ) : pdf ? (
          <View style={styles.viewer}>
            <PdfView
              source={pdf}
              onLoadComplete={() => setLoadingPdf(false)}
              onError={onPdfError}
              style={styles.viewer}
            />
            {loadingPdf ? (
              <View style={styles.pdfLoading} pointerEvents="none">
                <Spinner size={scaleSize(32)} color={COLORS.ORANGE} />
                <Text style={styles.pdfLoadingText}>Loading Document</Text>
              </View>
            ) : null}
          </View>
        ) : (
          <ScrollView testID="document-list">
            {shownFolder !== null ? <Row onPress={() => openLevel()} icon="angle-left" title="Back" /> : null}
            {folders.map((folder) => (
              <Row
                key={`folder-${folder.id}`}
                onPress={() => openLevel(folder)}
                icon="folder-open"
                title={folder.name}
              />
            ))}
            {documents.map((document) => (
              <Row
                key={`document-${document.id}`}
                onPress={() => void openDocument(document)}
                icon="file-pdf-o"
                title={document.title}
                // The row and its "Download" open the same document: one control, named by both texts.
              >
                <View style={styles.download}>
                  <Text style={styles.downloadText}>{trans('COMMUNITY_DOCUMENT.DOWNLOAD')}</Text>
                </View>
              </Row>
            ))}
          </ScrollView>
        )}
      </View>
    </BackControl>
  );
}

type RowProps = {
  onPress: () => void;
  icon: 'angle-left' | 'folder-open' | 'file-pdf-o';
  title: string;
  children?: React.ReactNode;
};

/**
 * Children go after the title, which is where a document row puts its download label. The label
 * has no handler of its own, so a press on it is a press on the row.
 */
function Row({ onPress, icon, title, children }: RowProps) {
  return (
    <>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.row}>
        <View style={styles.iconBox}>
          <FontAwesome
            name={icon}
            size={scaleSize(icon === 'angle-left' ? 34 : 28)}
            color={COLORS.BLUE_DARK}
          />
        </View>
        <Text style={styles.rowTitle}>{title}</Text>
        {children}
      </Pressable>
      <ListDivider />
    </>
  );
}

/**
 * The loading box is positioned absolutely, so it lies over the viewer without taking room from it
 * while the PDF loads beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  loading: { marginTop: scaleSize(30) },
  viewer: { flex: 1 },
  pdfLoading: {
    position: 'absolute',
    top: scaleSize(20),
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  pdfLoadingText: { marginTop: scaleSize(6), color: COLORS.BLUE_DARK, fontSize: scaleFont(14) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // With large text or on a narrow screen "Download" goes under the title instead of past the edge.
    flexWrap: 'wrap',
    rowGap: scaleSize(8),
    paddingVertical: scaleSize(12),
    paddingHorizontal: scaleSize(15),
  },
  iconBox: { width: scaleSize(36), alignItems: 'center' },
  rowTitle: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: scaleSize(100),
    marginLeft: scaleSize(10),
    color: COLORS.BLUE_DARK,
    fontSize: scaleFont(14),
  },
  download: {
    borderWidth: 1,
    borderColor: COLORS.BLUE_LIGHT,
    borderRadius: scaleSize(4),
    paddingVertical: scaleSize(5),
    paddingHorizontal: scaleSize(10),
    marginLeft: scaleSize(8),
  },
  downloadText: { color: COLORS.BLUE_TEXT, fontSize: scaleFont(12) },
});
