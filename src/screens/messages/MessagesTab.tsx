/*
 * Shows one segment of the Messages tab at a time, with a floating menu, full-screen newsletters
 * and a New Chat panel that can cover it. On mounting it reads the board for its settings and
 * fetches the residents who can be written to. Conversations reach ChatScreen through one shared
 * value, whether they were just created, named by a push or restored from an address. ChatScreen
 * reports back when a conversation opens or closes, which clears that value and hides or shows the
 * menu.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackControl } from '@/components/backControl/BackControl';
import type { ENewsletterListProps } from '@/components/pages/hostedPages';
import { Spinner } from '@/components/Spinner';
import { BelowStatusBar } from '@/components/statusBarInset';
import { COLORS, scaleSize } from '@/components/theme';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { useLatestRequest } from '@/core/useLatestRequest';
import { useReloadHandshake } from '@/core/useReloadHandshake';
import { openURL } from '@/platform/urlOpener';
import { messagesAction } from '@/services/messagesAction';
import type { SurveySettings } from '@/services/messagesService';
import { createConversationAction, getUsersAction } from '@/services/privateMessagesAction';
import type { CommunityUser, Conversation } from '@/services/privateMessagesService';
import { trans } from '@/translations';

import { ChatScreen } from './ChatScreen';
import { FloatingMenu, type FloatingMenuItem } from './components/FloatingMenu';
import { messagesRequest } from './components/messagesRequest';
import { NewChatPanel } from './components/NewChatPanel';
import {
  anyTicked,
  chosenUsers,
  clearedTicks,
  searchResidents,
  toggleTick,
  type Tick,
} from './components/residentPicker';
import { SegmentBar } from './components/SegmentBar';
import {
  initialSegment,
  offeredSegments,
  offersNewsletters,
  privateMessagesOn,
  shownSegment,
  surveyItem,
  type SegmentNumber,
} from './components/segments';
import { NotificationHistoryList } from './NotificationHistoryList';

type MessagesTabProps = {
  /** The e-newsletter list, which another group owns; src/app hands it in. */
  ENewsletterList: ComponentType<ENewsletterListProps>;
};

/** The Messages tab: e-newsletters, private conversations and the notification history, and the floating menu. */
export function MessagesTab({ ENewsletterList }: MessagesTabProps) {
  const dispatch = useAppDispatch();
  const community = useAppSelector((state) => state.loginReducer.community);
  const [settings, setSettings] = useState<SurveySettings>({});
  // Null until the board has answered, which is different from an empty list: the Private segment
  // shows a spinner while it is null.
  const [segments, setSegments] = useState<SegmentNumber[] | null>(null);
  // What was asked for. The segment on screen is worked out from this and the offered segments, so
  // the two can differ.
  const [selected, setSelected] = useState<SegmentNumber>(() => initialSegment(community));
  const [residents, setResidents] = useState<CommunityUser[]>([]);
  const [ticks, setTicks] = useState<Tick[]>([]);
  const [searchText, setSearchText] = useState('');
  // Waits here until ChatScreen has opened it, then goes back to null, so a later request for the
  // same conversation counts as a change again.
  const [handed, setHanded] = useState<Conversation | null>(null);
  const [newsletterOpen, setNewsletterOpen] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The floating button would cover the send button of an open conversation, so it steps aside meanwhile.
  const [conversationOpen, setConversationOpen] = useState(false);
  // A ref rather than state, because a second press can come before the next render and must
  // already see it.
  const creating = useRef(false);
  // Lets the board's reply use the community of that moment without making the loading effect
  // depend on it, which would fetch everything again at each change of community.
  const communityRef = useRef(community);
  // The first board sets the bar's segments, so a later read of the settings must not drop it.
  const { run: runBoard } = useLatestRequest();
  const { run: runSettings } = useLatestRequest();
  const { run: runUsers } = useLatestRequest();

  useEffect(() => {
    communityRef.current = community;
  });

  // The two fetches are independent, and each has its own tracker so that neither cancels the
  // other. A null result means the reply was overtaken or the tab is gone, and nothing may be set.
  // A failed request is still kept, with a null answer, and falls back to empty settings or an
  // empty list.
  useEffect(() => {
    void runBoard(() => dispatch(messagesAction(0))).then((kept) => {
      if (kept === null) return;
      const survey = kept.answer?.meta?.survey_data ?? {};
      setSettings(survey);
      // The bar keeps these segments while the tab lives; only the menu follows later settings.
      setSegments(offeredSegments(communityRef.current, survey));
    });
    void runUsers(() => dispatch(getUsersAction())).then((kept) => {
      if (kept === null) return;
      const list = kept.answer?.data ?? [];
      setResidents(list);
      // Ticks belong to a particular list of residents, so a new list needs a new set.
      setTicks(clearedTicks(list));
    });
  }, [dispatch, runBoard, runUsers]);

  // Acts on requests that pushes leave in the store. Params that name no segment change nothing on
  // screen.
  useReloadHandshake('Messages', (params) => {
    const request = messagesRequest(params);
    if (request === null) return;
    // What the notification names comes to the front.
    setNewsletterOpen(false);
    setPanelOpen(false);
    setMenuOpen(false);
    selectTab(request.segment);
    if (request.conversation) setHanded(request.conversation);
  });

  // Filters only what the panel shows. The ticks cover the full list, so a resident hidden by the
  // search stays chosen.
  const shownResidents = useMemo(() => searchResidents(residents, searchText), [residents, searchText]);
  const segment = shownSegment(selected, segments);

  function selectTab(segmentNumber: SegmentNumber) {
    // A newly selected segment is built afresh, with no conversation open.
    if (segmentNumber !== segment) setConversationOpen(false);
    setSelected(segmentNumber);
  }

  // Resets on opening, so it makes no difference how the panel was closed before.
  function openPeople() {
    setTicks(clearedTicks(residents));
    setSearchText('');
    setPanelOpen(true);
  }

  // Creates the conversation for the ticked residents and hands it to the Private segment. With no
  // one ticked, or with a creation still under way, it does nothing.
  async function openChat() {
    const users = chosenUsers(ticks);
    if (users === '' || creating.current) return;
    creating.current = true;
    const body = await dispatch(createConversationAction({ users }));
    creating.current = false;
    // On failure the panel and its ticks stay as they are for another try.
    if (body === null) return;
    setPanelOpen(false);
    selectTab(1);
    setHanded(body.data ?? null);
  }

  // The newsletters close at once, without waiting for the read that refreshes the menu. That read
  // can still be overtaken by a later one, and its result is then dropped.
  async function back() {
    setNewsletterOpen(false);
    const kept = await runSettings(() => dispatch(messagesAction(0)));
    // A failed read keeps the settings the menu already follows.
    if (kept?.answer) setSettings(kept.answer.meta?.survey_data ?? {});
  }

  // Addresses name the e-newsletters opened from the menu, the New Chat panel, and a conversation.
  function openAddressed([kind, id]: readonly string[]) {
    // Goes through the same parsing as a push: ['chat', '57'] becomes
    // {"tab":1,"conversation":"57"}. If that yields no request, the address opens nothing.
    const request = kind === 'chat' ? messagesRequest(JSON.stringify({ tab: 1, conversation: id })) : null;
    if (kind === 'newsletters') setNewsletterOpen(true);
    else if (kind === 'newChat') openPeople();
    else if (request) {
      selectTab(request.segment);
      setHanded(request.conversation);
    }
  }

  // Closes one layer at a time. The panel can be opened from the menu over the newsletters, so it
  // goes first, in the same order as the place given to BackControl.
  function closeOpenState() {
    if (panelOpen) setPanelOpen(false);
    else if (newsletterOpen) void back();
  }

  const survey = surveyItem(settings);
  // Built from the current settings at each render, so the items change as soon as a later read of
  // the board does.
  const menuItems: FloatingMenuItem[] = [
    ...(privateMessagesOn(settings)
      ? [
          {
            key: 'private',
            label: trans('MESSAGE_BOARD.PRIVATE_MESSAGE'),
            icon: 'user' as const,
            onPress: openPeople,
          },
        ]
      : []),
    {
      key: 'enews',
      label: trans('MESSAGE_BOARD.E-NEWSLETTER'),
      icon: 'envelope',
      onPress: () => setNewsletterOpen(true),
    },
    ...(survey
      ? [
          {
            key: 'survey',
            label: survey.label,
            icon: 'list-alt' as const,
            onPress: () => void openURL(survey.link),
          },
        ]
      : []),
  ];

  function content() {
    switch (segment) {
      case 0:
        return offersNewsletters(community) ? <ENewsletterList isShowSubHeaderComponent={false} /> : null;
      case 1:
        // Built once the settings say whether private conversations are on.
        return segments === null ? (
          <Spinner size={scaleSize(32)} color={COLORS.ORANGE} style={styles.loading} />
        ) : (
          <ChatScreen
            idConversation={handed}
            closeActions={() => {
              // ChatScreen sees this null too, but fetches its list for a null only on its first
              // run, so clearing does not disturb the open conversation.
              setHanded(null);
              setConversationOpen(true);
            }}
            showActions={() => setConversationOpen(false)}
          />
        );
      case 2:
        return <NotificationHistoryList />;
    }
  }

  // The content is keyed by segment, so changing segments unmounts the old one along with its
  // state. The panel comes last in the page so that it lies over the menu button and the content.
  return (
    <BackControl
      place={panelOpen ? ['newChat'] : newsletterOpen ? ['newsletters'] : null}
      onBack={closeOpenState}
      onOpen={openAddressed}
    >
      <SafeAreaView style={styles.page} edges={['top']}>
        <BelowStatusBar>
          {newsletterOpen ? (
            <ENewsletterList back={() => void back()} />
          ) : (
            <>
              <SegmentBar segments={segments ?? []} selected={segment} onSelect={selectTab} />
              <View style={styles.content} key={segment}>
                {content()}
              </View>
            </>
          )}
        </BelowStatusBar>
        {conversationOpen && segment === 1 && !newsletterOpen ? null : (
          <FloatingMenu items={menuItems} open={menuOpen} onToggle={() => setMenuOpen((open) => !open)} />
        )}
        {panelOpen ? (
          <NewChatPanel
            shown={shownResidents}
            ticks={ticks}
            showNext={anyTicked(ticks)}
            searchText={searchText}
            onSearch={setSearchText}
            onToggle={(resident) => setTicks((current) => toggleTick(current, resident.id))}
            onNext={() => void openChat()}
            onClose={() => setPanelOpen(false)}
          />
        ) : null}
      </SafeAreaView>
    </BackControl>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1 },
  loading: { flex: 1 },
});
