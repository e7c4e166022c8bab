/*
 * Shows the feed with its search, filter chips and, for members of one group, a button for new
 * posts. `EventFeedPage` provides the cubit, and the view beneath it reads the state and sends
 * every search, chip, paging and refresh request back to that same cubit, which is also handed to
 * the new post screen. Leaving depends on whether the feed was pushed or is a root tab. The app
 * bar moves aside according to the list's scrolling, which is watched from a wrapper around the
 * list.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AuthenticationRepository } from '../../../core/repositories/authentication_repository';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { holder, HolderProvider } from '../../app/holder_provider';
import { IconButton } from '../../common/buttons/buttons';
import { DebounceSearchTextField } from '../../common/search_field/debounce_search_text_field';
import { HorizontalFadeContainer } from '../../common/widgets/horizontal_fade_container';
import { AddIcon, KeyboardArrowUpIcon, SearchIcon } from '../../common/widgets/action_icons';
import { useBackHandler } from '../../router/back_handling';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import type { EventFeedPageProps } from '../../router/page_props';
import { usePageLeave } from '../../router/page_leave';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { EventFeedCubit } from '../../feed/bloc/event_feed_cubit';
import { eventFeedTag } from '../../feed/bloc/event_feed_tag';
import { FeedCardActionsProvider } from '../../feed/widgets/feed_card_actions';
import { useFeedActions } from '../../feed/widgets/use_feed_actions';
import { EventFeedFilterChip } from '../../feed/widgets/event_feed_filter_chip';
import { EventFeedList } from '../../feed/widgets/event_feed_list';
import styles from './event_feed_page.module.css';

const CONTENT_OPERATOR = 'CONTENT_OPERATOR';
/**
 * Scroll offset in pixels up to which the bar stays in view, even while scrolling down.
 */
const BAR_HEIGHT_PX = 56;

/** Whether the signed-in member writes the organisation's posts; false until the member is known. */
function useMayAddPosts(): boolean {
  const repository = useProvided(AuthenticationRepository);
  const [may, setMay] = useState(false);
  // A failed `whoami` is swallowed, so the button simply stays hidden; the same holds for a user
  // without groups.
  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after unmounting, or for an earlier
    // repository, no longer sets the state.
    let live = true;
    repository.whoami().then(
      (user) => {
        if (live) setMay(user?.groups?.some((group) => group.type === CONTENT_OPERATOR) ?? false);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [repository]);
  return may;
}

const FIRST_TAB = to(AppRoutes.RootPage, { tabIndex: '0' });

/** A pushed feed leaves to the page below, or to the first tab when it was opened first. */
function PushedFeedLeave() {
  // A component of its own, since hooks may not be called conditionally: the view picks which of
  // the two leave components to mount.
  usePageLeave({ fallback: FIRST_TAB });
  return null;
}

/** The feed as a root tab: the system back goes to the first tab instead of closing the app. */
function TabFeedLeave() {
  const navigator = useAppNavigator();
  const { isTop } = usePageEntry();
  // The handler counts only while this page is on top, so a screen pushed over the feed keeps its
  // own back behaviour.
  useBackHandler(() => void navigator.go(FIRST_TAB), isTop);
  return null;
}

/**
 * Whether the app bar stands aside: while the member scrolls the feed down, past the bar's height;
 * any scroll back brings it again. Read from the list's own scroller, which the list owns.
 */
function useBarAside(list: RefObject<HTMLDivElement | null>): boolean {
  const [aside, setAside] = useState(false);
  useEffect(() => {
    // The wrapper is rendered unconditionally, so the ref is already filled when this effect runs
    // after the first commit.
    const box = list.current;
    if (!box) return;
    // Kept in the closure and not in state, because each scroll event needs the previous offset
    // but should not cause a render by itself.
    let last = 0;
    // Scroll events do not bubble: the list's are heard on their way down to its scroller (a
    // strip of pictures scrolling sideways is not the list).
    const onScroll = (event: Event) => {
      if (!(event.target instanceof HTMLElement)) return;
      if (event.target.dataset.testid !== 'event_feed_list_scroller') return;
      const top = event.target.scrollTop;
      // From 0 to 100 the bar goes aside, and from 100 back to 90 it returns. A move from 0 to 50
      // leaves it in place, being within 56. An unchanged offset beyond that keeps whatever was
      // set.
      if (top < last || top <= BAR_HEIGHT_PX) setAside(false);
      else if (top > last) setAside(true);
      last = top;
    };
    box.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // Removal has to repeat `capture: true`, as a capturing listener is matched by that flag;
    // `passive` plays no part in it.
    return () => box.removeEventListener('scroll', onScroll, { capture: true });
  }, [list]);
  return aside;
}

function EventFeedView({ isPushed }: EventFeedPageProps) {
  const cubit = useProvided(EventFeedCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const mayAddPosts = useMayAddPosts();
  const actions = useFeedActions(cubit);
  const [searchOpen, setSearchOpen] = useState(false);
  // What the field shows, updated on every input; the cubit's search string follows through the
  // field's debounced `onChanged`, so the two may differ for a moment.
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  // The bar is held in place while the search is open, whatever this says, or the field would move
  // away with it.
  const barAside = useBarAside(list);

  const toggleSearch = () => {
    // Closing drops the search too: the text is emptied and the cubit gets an empty string
    // directly, because the field is about to unmount. Opening sends no request.
    if (searchOpen) {
      setText('');
      void cubit.changeSearchString('');
    }
    setSearchOpen(!searchOpen);
  };

  return (
    <div className={styles.page} data-testid="event_feed_page">
      {isPushed ? <PushedFeedLeave /> : <TabFeedLeave />}
      <header
        className={styles.bar}
        data-aside={barAside && !searchOpen}
        data-testid="feed_app_bar"
      >
        <div className={styles.title} data-search={searchOpen}>
          <h1 className={styles.titleText} aria-hidden={searchOpen}>
            {Strings.rootEventFeed}
          </h1>
          {searchOpen ? (
            <div className={styles.search}>
              <DebounceSearchTextField
                value={text}
                onInput={setText}
                onChanged={(searchText) => void cubit.changeSearchString(searchText)}
                onSuffixTap={() => {
                  // Clearing skips the debounce: the field empties and the cubit is told in the
                  // same tap.
                  setText('');
                  void cubit.changeSearchString('');
                }}
                placeholder=""
                aria-label={Strings.eventFeedSearch}
                data-testid="feed_search"
              />
            </div>
          ) : null}
        </div>
        <IconButton
          aria-label={searchOpen ? Strings.eventFeedSearchClose : Strings.eventFeedSearch}
          aria-expanded={searchOpen}
          onClick={toggleSearch}
          data-testid="feed_search_toggle"
        >
          {searchOpen ? <KeyboardArrowUpIcon /> : <SearchIcon />}
        </IconButton>
      </header>
      <div className={styles.tags} data-open={searchOpen} inert={!searchOpen}>
        <HorizontalFadeContainer>
          <div className={styles.tagRow}>
            {eventFeedTag.map((tag) => (
              <EventFeedFilterChip
                key={tag.value}
                tag={tag}
                selected={tag.value === state.type}
                onSelected={(value) => void cubit.toggleTag(value)}
              />
            ))}
          </div>
        </HorizontalFadeContainer>
      </div>
      <div className={styles.list} ref={list}>
        <FeedCardActionsProvider actions={actions}>
          <EventFeedList
            status={state.list.status}
            pageStatus={state.list.pageStatus}
            records={state.eventFeed}
            full
            onEndReached={() => void cubit.getNextEventFeedPage()}
            onRefresh={() => cubit.getNextEventFeedPage({ reset: true })}
          />
        </FeedCardActionsProvider>
      </div>
      {mayAddPosts ? (
        <button
          type="button"
          className={styles.add}
          aria-label={Strings.eventFeedAddPost}
          onClick={() => void navigator.pushScreen(to(AppRoutes.NewPostPage, {}, cubit))}
          data-testid="feed_add_post"
        >
          <AddIcon size={36} />
        </button>
      ) : null}
    </div>
  );
}

/** The feed: every record, newest first by day, with a search, one kind at a time and new posts. */
export function EventFeedPage({ isPushed }: EventFeedPageProps) {
  // The view reads the cubit through `useProvided`, so the provider has to sit above it, which is
  // why page and view are separate components.
  return (
    <HolderProvider holders={[holder('EventFeedCubit', EventFeedCubit)]}>
      <EventFeedView isPushed={isPushed} />
    </HolderProvider>
  );
}
