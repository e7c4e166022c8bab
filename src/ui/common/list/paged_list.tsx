import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useDeferredValue,
  useEffectEvent,
  type CSSProperties,
  type FocusEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { Strings } from '../../../strings';
import { PageEntryContext } from '../../router/navigator_context';
import { TextButton } from '../buttons/buttons';
import { DefaultErrorWidget } from '../state/default_error_widget';
import { ProgressWidget } from '../state/progress_widget';
import { RefreshContainer } from '../state/refresh_container';
import { Headline1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import {
  DEFAULT_END_THRESHOLD,
  edgesDue,
  type EdgeThreshold,
  type ScrollMetrics,
} from './edge_threshold';
import { rowsLoading, shownRows, type ListRow, type ShownRow } from './list_rows';
import styles from './paged_list.module.css';

export interface PagedListProps<T, H = never> {
  /** The rows from `buildListRows` for the holder's current state. */
  rows: readonly ListRow<T, H>[];
  renderItem: (item: T, index: number) => ReactNode;
  renderHeader?: (header: H) => ReactNode;
  /** The accessible name of the list. */
  label: string;
  /** Asks for the next page; called near the end while no page loads. */
  onEndReached?: () => void;
  /** Default: 0.75 of the scroll extent. */
  endThreshold?: EdgeThreshold;
  /**
   * Asks for the rows above (a list that grows upwards too); rows put in front of the first one
   * then keep the rows on screen where they are.
   */
  onStartReached?: () => void;
  startThreshold?: EdgeThreshold;
  /** Pull to refresh; without it the list cannot be pulled. */
  onRefresh?: () => Promise<void>;
  /** The retry of a failed further page; `onEndReached` when absent. */
  onRetry?: () => void;
  /** Open at the last row (a thread read from its newest end). */
  startAtEnd?: boolean;
  /**
   * Open with this row at the top (`start`) or the bottom (`end`) edge of the box, once, when the
   * rows first show (a thread opened at its first unread comment).
   */
  openAt?: { readonly key: string; readonly align: 'start' | 'end' };
  /** Lets the owner scroll the list (to its end after the member has written). */
  handleRef?: Ref<PagedListHandle>;
  /** The text of the empty face; "no data" when absent. */
  emptyText?: string;
  /** Replaces the stock first-page faces; return null for the stock one. */
  renderFace?: (
    row: Extract<ListRow<T, H>, { kind: 'firstPageLoading' | 'empty' | 'firstPageError' }>,
  ) => ReactNode;
  /** Drawn below the last row, scrolled with the rows (room for a floating button). */
  footer?: ReactNode;
  /**
   * Drawn above the first row and scrolled with the rows (a list's filters), above the faces
   * of the first page too.
   */
  top?: ReactNode;
  /** A size guess for rows not measured yet, in pixels. */
  estimatedRowSize?: number;
  /**
   * A short list of a fixed few rows inside the page's own scroll (a preview of a list): every row
   * drawn, no box or windowing of its own, no paging and no pull of its own.
   */
  plain?: boolean;
  'data-testid'?: string;
}

export interface PagedListHandle {
  /** To the end of the rows: at once, or eased out over `durationMs`. */
  scrollToEnd(options?: { readonly durationMs?: number }): void;
}

/** More than a tall screen ever mounts at once, window included. */
const KEPT_ROW_ELEMENTS = 100;

interface ListContextValue {
  rows: readonly ShownRow<unknown, unknown>[];
  itemCount: number;
  label: string;
  busy: boolean;
  testId: string;
}

// The virtualizer builds the list and its rows from components; they read what they need here.
const ListContext = createContext<ListContextValue | null>(null);

function useListContext(): ListContextValue {
  const value = useContext(ListContext);
  if (!value) throw new Error('List rows must be below <PagedList>');
  return value;
}

function ListBox({
  style,
  children,
  ref,
}: {
  style: CSSProperties;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}) {
  const { label, busy, testId } = useListContext();
  return (
    <div
      ref={ref}
      style={style}
      role="list"
      aria-label={label}
      aria-busy={busy}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

function ListItemBox({
  style,
  index,
  children,
  ref,
}: {
  style: CSSProperties;
  index: number;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}) {
  const { rows, itemCount } = useListContext();
  const row = rows[index];
  const isItem = row?.kind === 'item';
  return (
    <div
      ref={ref}
      style={style}
      className={styles.row}
      role="listitem"
      aria-setsize={isItem ? itemCount : undefined}
      aria-posinset={isItem ? row.index + 1 : undefined}
      data-row-key={row?.key}
      data-row-kind={row?.kind}
    >
      {children}
    </div>
  );
}

function StockFace({
  row,
  emptyText,
}: {
  row: ListRow<unknown, unknown>;
  emptyText: string | undefined;
}) {
  switch (row.kind) {
    case 'firstPageLoading':
      return <ProgressWidget data-testid="paged_list_loading" />;
    case 'firstPageError':
      return row.message ? (
        <div className={styles.face} data-testid="paged_list_error">
          <Headline1 align="center" color={AppColors.border}>
            {row.message}
          </Headline1>
        </div>
      ) : (
        <DefaultErrorWidget color={AppColors.border} data-testid="paged_list_error" />
      );
    default:
      return (
        <div className={styles.face} data-testid="paged_list_empty">
          <Headline1 align="center" color={AppColors.secondary}>
            {emptyText ?? Strings.fromDictionary('dataEmpty')}
          </Headline1>
        </div>
      );
  }
}

interface RowContentProps<T, H> {
  row: ShownRow<T, H>;
  renderItem: (item: T, index: number) => ReactNode;
  renderHeader: ((header: H) => ReactNode) | undefined;
}

// Rows already on screen are not drawn again while the list scrolls and new ones come in.
const RowContent = memo(function RowContent<T, H>({
  row,
  renderItem,
  renderHeader,
}: RowContentProps<T, H>) {
  return (
    <div>{row.kind === 'item' ? renderItem(row.item, row.index) : renderHeader?.(row.header)}</div>
  );
}) as <T, H>(props: RowContentProps<T, H>) => ReactNode;

/**
 * The one list of every list screen: windowed rows, the next page asked near the end, pull to
 * refresh, a retry row under the items when a further page failed, and the scroll position kept
 * while a page pushed on top hides it.
 */
export function PagedList<T, H = never>(props: PagedListProps<T, H>) {
  // Holders report through external stores, whose updates React draws at once and in one piece, in
  // the task that brought the reply. New rows are drawn in a render React may pause for the page
  // instead: a screen of cards then never holds the page for the whole of its drawing.
  const rows = useDeferredValue(props.rows);
  const { onRefresh, emptyText, renderFace, top } = props;
  const first = rows[0];
  if (
    first &&
    (first.kind === 'firstPageLoading' || first.kind === 'empty' || first.kind === 'firstPageError')
  ) {
    const face = renderFace?.(first) ?? <StockFace row={first} emptyText={emptyText} />;
    const faceBox = (
      <div className={styles.root} data-testid={`${props['data-testid'] ?? 'paged_list'}_face`}>
        <RefreshContainer onRefresh={onRefresh}>
          <div aria-busy={first.kind === 'firstPageLoading'}>{face}</div>
        </RefreshContainer>
      </div>
    );
    if (top === undefined) return faceBox;
    return (
      <div className={styles.root}>
        {top}
        {faceBox}
      </div>
    );
  }
  if (props.plain === true) return <PlainRows {...props} rows={rows} />;
  return <RowsView {...props} rows={rows} />;
}

function PlainRows<T, H>({
  rows,
  renderItem,
  renderHeader,
  label,
  'data-testid': testId = 'paged_list',
}: PagedListProps<T, H>) {
  const items = rows.filter((row) => row.kind === 'item');
  return (
    <div role="list" aria-label={label} data-testid={testId}>
      {rows.map((row) =>
        row.kind === 'item' || row.kind === 'header' ? (
          <div
            key={row.key}
            className={styles.row}
            role="listitem"
            aria-setsize={row.kind === 'item' ? items.length : undefined}
            aria-posinset={row.kind === 'item' ? row.index + 1 : undefined}
            data-row-key={row.key}
            data-row-kind={row.kind}
          >
            {row.kind === 'item' ? renderItem(row.item, row.index) : renderHeader?.(row.header)}
          </div>
        ) : null,
      )}
    </div>
  );
}

function RowsView<T, H>({
  rows,
  renderItem,
  renderHeader,
  label,
  onEndReached,
  endThreshold = DEFAULT_END_THRESHOLD,
  onStartReached,
  startThreshold,
  onRefresh,
  onRetry,
  startAtEnd = false,
  openAt,
  handleRef,
  estimatedRowSize,
  footer,
  top,
  'data-testid': testId = 'paged_list',
}: PagedListProps<T, H>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useRef<VirtualizerHandle>(null);
  const topBox = useRef<HTMLDivElement>(null);
  const startMargin = useHeightOf(topBox, top !== undefined);
  // Rows that did not change keep their objects from the last rows, so `RowContent` skips them.
  const [kept, setKept] = useState(() => ({ rows, shown: shownRows(rows, []) }));
  let shown = kept.shown;
  if (kept.rows !== rows) {
    shown = shownRows(rows, kept.shown);
    setKept({ rows, shown });
  }
  const tail = rows[rows.length - 1];
  const busy = rowsLoading(rows);
  const itemCount = useMemo(() => shown.filter((row) => row.kind === 'item').length, [shown]);

  // Rows put in front of the first one keep the view where it was (older comments coming in);
  // any other change keeps the offset from the top.
  const [edge, setEdge] = useState({ shown, shift: false });
  if (edge.shown !== shown) {
    const oldFirst = edge.shown[0]?.key;
    const shift =
      onStartReached !== undefined &&
      oldFirst !== undefined &&
      shown[0]?.key !== oldFirst &&
      shown.some((row) => row.key === oldFirst);
    setEdge({ shown, shift });
  }

  const metrics = useCallback((): ScrollMetrics | null => {
    const box = scroller.current;
    const handle = virtualizer.current;
    if (!box || !handle || box.clientHeight === 0) return null;
    return {
      offset: box.scrollTop,
      viewportSize: box.clientHeight,
      scrollSize: box.scrollHeight,
      firstVisible: handle.findItemIndex(box.scrollTop),
      lastVisible: handle.findItemIndex(box.scrollTop + box.clientHeight),
      rowCount: shown.length,
    };
  }, [shown.length]);

  const failed = tail?.kind === 'nextPageError';
  const askEdges = useCallback(() => {
    const m = metrics();
    if (!m) return;
    const due = edgesDue({ loading: busy, failed }, m, {
      end: onEndReached ? endThreshold : undefined,
      start: onStartReached ? startThreshold : undefined,
    });
    if (due.end) onEndReached?.();
    if (due.start) onStartReached?.();
  }, [busy, failed, metrics, onEndReached, endThreshold, onStartReached, startThreshold]);

  // New rows may leave the box short of its end. Until they are measured the box holds them at
  // their estimated size, which may be short of the screen when the rows themselves fill it: the
  // box is asked once the frame after next has them measured. A hidden list (a page on top of it)
  // is not asked; its scrolling asks once it shows. Whether it is hidden is read with the commit of
  // the rows: by the next frame (where Preact runs effects) the page on top may have gone.
  const settled = tail?.kind === 'item' || tail?.kind === 'header';
  const askAfterRows = useEffectEvent(askEdges);
  const shownNow = useEffectEvent(() => metrics() !== null);
  useLayoutEffect(() => {
    if (!settled || !shownNow()) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => askAfterRows());
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, settled]);

  // The page below a pushed one is hidden (display: none), which may cost the box its offset in
  // some web views: the offset seen last while shown is put back when the page shows again.
  const isTop = useContext(PageEntryContext)?.isTop ?? true;
  const savedOffset = useRef(0);
  const pinned = usePinnedHeader(shown, scroller, virtualizer, startMargin, renderHeader, testId);
  // A page asked for redraws the screen that holds the list (its loading row, or its holder's
  // state); asked from the scroll event itself, that drawing would lengthen the frame the rows are
  // moved in. It is asked in a task of its own, once for the scroll events of one frame.
  const edgesTask = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestAskEdges = useRef(askEdges);
  useLayoutEffect(() => {
    latestAskEdges.current = askEdges;
  });
  useEffect(
    () => () => {
      if (edgesTask.current !== null) clearTimeout(edgesTask.current);
    },
    [],
  );
  const onScroll = () => {
    const box = scroller.current;
    if (!isTop || !box || box.clientHeight === 0) return;
    savedOffset.current = box.scrollTop;
    pinned.place();
    if (edgesTask.current !== null) return;
    edgesTask.current = setTimeout(() => {
      edgesTask.current = null;
      latestAskEdges.current();
    }, 0);
  };
  useLayoutEffect(() => {
    const box = scroller.current;
    if (isTop && box && savedOffset.current > 0 && box.scrollTop !== savedOffset.current)
      box.scrollTop = savedOffset.current;
  }, [isTop]);

  const openedAtEnd = useRef(false);
  useLayoutEffect(() => {
    if (!startAtEnd || openedAtEnd.current || shown.length === 0) return;
    openedAtEnd.current = true;
    virtualizer.current?.scrollToIndex(shown.length - 1, { align: 'end' });
  }, [startAtEnd, shown.length]);

  // What is drawn above the rows moves them down once measured: the opening row waits for it.
  const openedAt = useRef(false);
  const openKey = openAt?.key;
  const openAlign = openAt?.align;
  useLayoutEffect(() => {
    if (openedAt.current || openKey === undefined || (top !== undefined && startMargin === 0))
      return;
    const index = shown.findIndex((row) => row.key === openKey);
    if (index < 0) return;
    openedAt.current = true;
    // Rows above it are measured only as they mount: it is placed again until they have been.
    let frames = 4;
    const place = () => {
      measureRoom();
      virtualizer.current?.scrollToIndex(index, { align: openAlign });
      openFrame.current = --frames > 0 ? requestAnimationFrame(place) : null;
    };
    place();
  }, [openKey, openAlign, shown, top, startMargin]);

  // A row opened at the top edge stays there with few rows below it: room fills the rest of the
  // box, and shrinks as rows come in below.
  const [room, setRoom] = useState(0);
  const measureRoom = useEffectEvent(() => {
    const box = scroller.current;
    const handle = virtualizer.current;
    const index = shown.findIndex((row) => row.key === openKey);
    if (openAlign !== 'start' || !box || !handle || index < 0) return setRoom(0);
    const last = shown.length - 1;
    const below =
      handle.getItemOffset(last) + handle.getItemSize(last) - handle.getItemOffset(index);
    setRoom(Math.max(0, Math.floor(box.clientHeight - below)));
  });
  useLayoutEffect(() => measureRoom(), [shown]);
  const openFrame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (openFrame.current !== null) cancelAnimationFrame(openFrame.current);
    },
    [],
  );

  const animation = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );
  useImperativeHandle(
    handleRef,
    () => ({
      scrollToEnd({ durationMs = 0 } = {}) {
        const box = scroller.current;
        if (!box) return;
        if (animation.current !== null) cancelAnimationFrame(animation.current);
        const from = box.scrollTop;
        const started = performance.now();
        // The end is read again each frame: rows measured on the way move it.
        const step = (now: number) => {
          const progress = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
          const eased = 1 - (1 - progress) ** 3;
          const end = box.scrollHeight - box.clientHeight;
          box.scrollTop = from + (end - from) * eased;
          animation.current = progress < 1 ? requestAnimationFrame(step) : null;
          if (progress >= 1 && shown.length > 0)
            virtualizer.current?.scrollToIndex(shown.length - 1, { align: 'end' });
        };
        if (durationMs <= 0) step(started);
        else animation.current = requestAnimationFrame(step);
      },
    }),
    [shown.length],
  );

  // A refresh replaces the rows; the focus of a row that went goes to the list, not the page.
  const focusedKey = useRef<string | null>(null);
  const onFocus = (event: FocusEvent) => {
    const row = (event.target as Element).closest('[data-row-key]');
    focusedKey.current = row?.getAttribute('data-row-key') ?? null;
  };
  const onBlur = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (next instanceof Node && !event.currentTarget.contains(next)) focusedKey.current = null;
  };
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box || focusedKey.current === null) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    focusedKey.current = null;
    box.focus({ preventScroll: true });
  }, [shown]);

  // The windowing mounts no row before it has measured the box, and then mounts the screenful at
  // once in the measurement's callback, outside any render React could pause. Rows guessed to fill
  // a screen are mounted in the first render instead (a list opened at its end has no such guess).
  const [firstScreenRows] = useState(() =>
    estimatedRowSize && !startAtEnd ? Math.ceil(window.innerHeight / estimatedRowSize) : undefined,
  );

  // The windowing draws its rows again on every scroll event, and skips a row whose element is the
  // one it drew last: each row keeps its element until the row or the way rows are drawn changes.
  // Only the rows drawn last are kept: on Preact an element holds on to what it drew, so keeping
  // the element of every row scrolled past would keep all their cards.
  const rowElement = useMemo(() => {
    const elements = new Map<string, { row: ShownRow<T, H>; element: ReactElement }>();
    return (row: ShownRow<T, H>) => {
      const kept = elements.get(row.key);
      elements.delete(row.key);
      const element =
        kept?.row === row ? (
          kept.element
        ) : (
          <RowContent key={row.key} row={row} renderItem={renderItem} renderHeader={renderHeader} />
        );
      elements.set(row.key, { row, element });
      const oldest = elements.keys().next();
      if (elements.size > KEPT_ROW_ELEMENTS && oldest.done !== true) elements.delete(oldest.value);
      return element;
    };
  }, [renderItem, renderHeader]);

  const context = useMemo(
    () => ({ rows: shown, itemCount, label, busy, testId }),
    [shown, itemCount, label, busy, testId],
  );

  return (
    <div className={styles.root}>
      <RefreshContainer onRefresh={onRefresh} useDefaultScroll={false}>
        <div
          ref={scroller}
          className={styles.scroller}
          tabIndex={0}
          aria-label={label}
          onFocus={onFocus}
          onBlur={onBlur}
          onScroll={onScroll}
          data-testid={`${testId}_scroller`}
        >
          {pinned.view}
          {top !== undefined && <div ref={topBox}>{top}</div>}
          <ListContext.Provider value={context}>
            <Virtualizer
              ref={virtualizer}
              data={shown}
              scrollRef={scroller}
              startMargin={startMargin}
              shift={edge.shown === shown ? edge.shift : false}
              itemSize={estimatedRowSize}
              ssrCount={firstScreenRows}
              as={ListBox}
              item={ListItemBox}
            >
              {rowElement}
            </Virtualizer>
          </ListContext.Provider>
          {room > 0 && <div style={{ blockSize: room }} aria-hidden="true" />}
          {tail?.kind === 'nextPageLoading' && (
            <div className={styles.tail}>
              <ProgressWidget data-testid={`${testId}_next_loading`} />
            </div>
          )}
          {tail?.kind === 'nextPageError' && (
            <div className={styles.tail} data-testid={`${testId}_next_error`} role="alert">
              <span className={styles.tailText}>{tail.message ?? Strings.cantLoadData}</span>
              <TextButton
                className={styles.retry}
                onClick={onRetry ?? onEndReached}
                data-testid={`${testId}_retry`}
              >
                {Strings.tryAgain}
              </TextButton>
            </div>
          )}
          {footer}
        </div>
      </RefreshContainer>
    </div>
  );
}

/** The height of what `box` holds, followed as it changes (0 while `present` is false). */
function useHeightOf(box: RefObject<HTMLDivElement | null>, present: boolean): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!present || !element || typeof ResizeObserver === 'undefined') return;
    // The observer reports the first size as it starts, then every change.
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, present]);
  return present ? height : 0;
}

/**
 * The header of the group at the top of the scroll area, pinned there while its rows scroll under
 * it and pushed up by the next group's header as that one arrives. The rows are windowed, so a
 * header that has scrolled away is gone from the list: the pinned one is drawn apart, over the
 * rows, and hidden from assistive technology, which reads the header in its place in the list.
 */
function usePinnedHeader<T, H>(
  shown: readonly ShownRow<T, H>[],
  scroller: RefObject<HTMLDivElement | null>,
  virtualizer: RefObject<VirtualizerHandle | null>,
  startMargin: number,
  renderHeader: ((header: H) => ReactNode) | undefined,
  testId: string,
): { place: () => void; view: ReactNode } {
  const headers = useMemo(
    () =>
      renderHeader ? shown.flatMap((row, index) => (row.kind === 'header' ? [index] : [])) : [],
    [shown, renderHeader],
  );
  const [index, setIndex] = useState<number | null>(null);
  const pinnedBox = useRef<HTMLDivElement>(null);

  const place = () => {
    const box = scroller.current;
    const handle = virtualizer.current;
    if (!box || !handle || headers.length === 0) {
      setIndex(null);
      return;
    }
    // Pixels scrolled past the first row: above it (the list's top) nothing is pinned.
    const offset = box.scrollTop - startMargin;
    let current: number | null = null;
    if (offset > 0) {
      const first = handle.findItemIndex(box.scrollTop);
      for (const header of headers) {
        if (header > first) break;
        current = header;
      }
    }
    setIndex(current);
    const element = pinnedBox.current;
    if (!element) return;
    const next = headers.find((header) => current !== null && header > current);
    const room = next === undefined ? Infinity : handle.getItemOffset(next) - offset;
    const height = element.offsetHeight;
    element.style.transform = room < height ? `translateY(${room - height}px)` : '';
  };

  // New rows (a page above, a refresh), the rows' new start and the header just pinned move what
  // is at the top; the next frame has the rows measured.
  const placeAfterRows = useEffectEvent(place);
  useEffect(() => {
    const frame = requestAnimationFrame(() => placeAfterRows());
    return () => cancelAnimationFrame(frame);
  }, [headers, startMargin, index]);

  const row = index === null ? undefined : shown[index];
  const view =
    row?.kind === 'header' && renderHeader ? (
      <div className={styles.pinnedHeader} aria-hidden="true">
        <div ref={pinnedBox} data-testid={`${testId}_pinned_header`}>
          {renderHeader(row.header)}
        </div>
      </div>
    ) : null;
  return { place, view };
}
