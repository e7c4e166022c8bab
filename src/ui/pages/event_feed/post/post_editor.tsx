/*
 * Edits a post's text and pictures, either starting empty or from an existing post. The picker
 * controller holds the files on screen, while the component keeps the text, the ids of the post's
 * own pictures still wanted, and whether the member is typing, which decides what is shown around
 * the text. Saving runs in a fixed order: end the typing, upload, create or update through the
 * cubit with the uploaded ids, then leave. The send status comes from the cubit, while a local
 * flag keeps a second save from starting before the first one ends.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { EventFeedItemDTO } from '../../../../core/models/feed/event_feed_dto';
import { StateStatus } from '../../../../core/state_status';
import { RefreshingRepository } from '../../../../core/repositories/refreshing_repository';
import { StorageService } from '../../../../core/services/storage_service';
import { logger } from '../../../../core/logger';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { usePlatform } from '../../../../platform/platform_context';
import { Strings } from '../../../../strings';
import { IconButton } from '../../../common/buttons/buttons';
import { FilePickerController } from '../../../common/file_picker/file_picker_controller';
import { FilePickerWidget } from '../../../common/file_picker/file_picker_widget';
import { UploadButtonWidget } from '../../../common/file_picker/picked_file_views';
import { QvFile } from '../../../common/file_picker/qv_file';
import { usePickedFiles } from '../../../common/file_picker/use_picked_files';
import { useMounted } from '../../../common/hooks/use_mounted';
import { TintedAsset } from '../../../common/images/tinted_asset';
import { ProgressWidget } from '../../../common/state/progress_widget';
import { AppBar } from '../../../common/surfaces/app_bar';
import { AppColors } from '../../../common/theme/palette';
import { useToasts } from '../../../common/toasts/snackbars';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import type { EventFeedCubit } from '../../../feed/bloc/event_feed_cubit';
import { usePageLeave } from '../../../router/page_leave';
import {
  ADD_TILE_WIDTH,
  addTileWidthAfterScroll,
  canSavePost,
  editedAttachmentIds,
  tilesThatFit,
} from './post_ids';
import { SheetNextButton } from './sheet_next_button';
import styles from './post_editor.module.css';

/** The most a post may hold. */
export const POST_MAX_LENGTH = 2000;

/**
 * Painted in `currentColor`, so the span around it in the save button decides whether it shows as
 * usable or greyed.
 */
function CheckIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/** How far the keyboard covers the bottom of the layout, for what stands above it. */
function useKeyboardCover(shown: boolean): number {
  const [cover, setCover] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport nothing is measured and the cover stays 0.
    if (!shown || !viewport) return;
    // With a layout 800 high and a visible part of 500 at offset 0 the cover is 300; at offset 40
    // it is 260. A negative result counts as 0.
    const measure = () =>
      setCover(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // The keyboard may already have its full height by now, and then no event would follow to give
    // the first value.
    measure();
    viewport.addEventListener('resize', measure);
    // Scrolling can move the visible part without resizing it, which changes `offsetTop` and so
    // the cover.
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, [shown]);
  // The last measured cover stays in the state after the keyboard goes, so it is masked here.
  return shown ? cover : 0;
}

/**
 * Whether `post` is given decides the title, the cubit call used for saving and what is done after
 * it.
 */
export interface PostEditorProps {
  readonly cubit: EventFeedCubit;
  /** The post being changed; a new post when absent. */
  readonly post?: EventFeedItemDTO;
}

/**
 * Writes a post with pictures, or changes one of the member's own. The pictures are uploaded
 * when it is saved, then the post is sent through the list it was opened from, which reloads.
 * Only a post that went through closes the editor: after a failure its text and pictures stay.
 */
export function PostEditor({ cubit, post }: PostEditorProps) {
  const platform = usePlatform();
  const storage = useProvided(StorageService);
  const refreshing = useProvided(RefreshingRepository);
  const toasts = useToasts();
  const mounted = useMounted();
  const { postSendStatus } = useBlocState(cubit);
  const postIds = (post?.graphicalAttachments ?? []).map((attachment) => attachment.id);

  // Read from `post` on the first render only: another `post` passed later would not replace the
  // text or the kept pictures.
  const [text, setText] = useState(post?.content ?? '');
  const [kept, setKept] = useState<ReadonlySet<string>>(() => new Set(postIds));
  const [tileWidth, setTileWidth] = useState(ADD_TILE_WIDTH);
  // Measured once on mount, so turning or resizing the screen does not change it.
  const [tilesFit] = useState(() => tilesThatFit(window.innerWidth));
  const [focused, setFocused] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // Focus and keyboard are reported separately and may change at different moments, so either one
  // counts as typing.
  const editing = focused || keyboardShown;
  const field = useRef<HTMLTextAreaElement>(null);

  // Held in state so that one controller, with its files, lives through all renders. Its callbacks
  // keep the values of the first render, which is why they change state through setters and
  // updater functions.
  const [controller] = useState(() => {
    const picker: FilePickerController = new FilePickerController(
      null,
      (file) => {
        // Only a network file can stand for a picture the post already had; a newly picked one has
        // no id in `kept`.
        if (!file.isNetwork) return;
        // The name up to its first dot is taken as the picture id: "abc.jpg" gives "abc".
        const id = file.file.name.split('.')[0] ?? '';
        // Builds a new set, since React would ignore a change made inside the old one, and starts
        // from the latest set so that quick removals add up.
        setKept((ids) => new Set([...ids].filter((held) => held !== id)));
        // When the tiles fit across the screen the strip may have nothing left to scroll, and
        // scrolling back is the other way a collapsed add tile returns. On a screen 360 wide this
        // applies at 3 files or fewer.
        if (tilesFit >= picker.value.length) setTileWidth(ADD_TILE_WIDTH);
      },
      () => toasts.showFailedToast(Strings.sendFileError),
      {
        filePicker: platform.filePicker,
        storage,
        // The status is kept in the cubit, and while it is LOADING the save button gives way to
        // the progress.
        onSend: () => cubit.changePostSendStatusToLoading(),
        onRefused: (refusal) => toasts.showFailedToast(refusal),
      },
    );
    // The post's own pictures enter the picker as network files, so they are shown and removed
    // like new ones.
    if (post) picker.value = postIds.map((id) => QvFile.network(id));
    return picker;
  });
  const files = usePickedFiles(controller);
  const noFiles = files.length === 0;

  // What `onVisibilityChange` returns is handed to React as the cleanup, so it has to be the
  // function that ends the listening.
  useEffect(
    () =>
      platform.keyboard.onVisibilityChange((visible) => {
        setKeyboardShown(visible);
      }),
    [platform.keyboard],
  );
  const keyboardCover = useKeyboardCover(keyboardShown);

  // The system back leaves at once; the arrow and the keyboard bar first end the typing.
  const leave = usePageLeave({});
  // Clears both signs of typing: the blur resets `focused` through `onBlur`, and `keyboardShown`
  // is reset here without waiting for the platform's report.
  const stopTyping = () => {
    field.current?.blur();
    setKeyboardShown(false);
    void platform.keyboard.hide();
  };
  // While typing, the first tap only ends it and a second one leaves. The bar above the keyboard
  // shares this handler, and since it is shown only with the keyboard it always takes the first
  // branch.
  const onBack = () => {
    if (editing) stopTyping();
    else void leave();
  };

  const pick = () => void controller.pickFiles({ onlyImages: true });

  // Scrolled towards its end the strip takes the add tile's room; scrolled back it gives it back.
  const stripRef = useCallback((list: HTMLUListElement | null) => {
    // The strip is off the page during typing, so the listener is tied to the element through a
    // ref, whose returned function removes it again. The empty dependency list keeps the ref the
    // same, so a width change does not attach it anew.
    if (!list) return;
    let last = list.scrollLeft;
    const onScroll = () => {
      const offset = list.scrollLeft;
      setTileWidth((width) => addTileWidthAfterScroll(width, last, offset));
      last = offset;
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, []);

  // A ref and not state, because a second tap before the next render must already see it.
  const saving = useRef(false);
  const save = async () => {
    if (saving.current || !canSavePost(text)) return;
    saving.current = true;
    try {
      stopTyping();
      let uploaded: string[] = [];
      // `sendFiles` also runs for an edited post whose pictures are all old ones, as those are in
      // the picker too.
      if (controller.value.length > 0) {
        try {
          uploaded = await controller.sendFiles();
        } catch (error) {
          // The picker has told the member; nothing went to the feed, and saving again is open.
          logger.e('PostEditor: upload', error);
          // Takes the status out of LOADING so that the save button returns. The `return` still
          // passes through `finally`, which frees `saving`.
          cubit.changePostSendStatusToFailed();
          return;
        }
      }
      // With pictures a and b, a removed and n1 uploaded, the update gets b, n1. `uploaded` must
      // hold new ids only, or a kept picture would be listed twice. The text goes out untrimmed.
      const sent = post
        ? await cubit.updatePost(text, editedAttachmentIds(postIds, kept, uploaded), post.id)
        : await cubit.createPost(text, uploaded);
      if (!sent) return;
      if (post) {
        // The system back may have closed the page during the awaits, and then no refresh is
        // started. It is not awaited, so leaving does not wait for it.
        if (mounted.current) void refreshing.refresh();
      } else {
        // Emptied before leaving, so a page still on screen no longer holds the post that was just
        // sent.
        controller.clearFiles();
        setText('');
      }
      // Awaited inside the `try`, so `saving` stays set until the leaving is done and a late tap
      // cannot send again.
      await leave();
    } catch (error) {
      logger.e('PostEditor: save', error);
    } finally {
      saving.current = false;
    }
  };

  const savable = canSavePost(text);
  const action =
    postSendStatus === StateStatus.LOADING ? (
      <span className={styles.progress}>
        <ProgressWidget size={20} strokeWidth={2} data-testid="post_save_progress" />
      </span>
    ) : (
      <IconButton
        aria-label={Strings.save}
        disabled={!savable}
        onClick={() => void save()}
        data-testid="post_save"
      >
        <span style={{ color: savable ? AppColors.accent : AppColors.border, display: 'flex' }}>
          <CheckIcon />
        </span>
      </IconButton>
    );

  // During typing neither the strip nor the add button is shown. Otherwise pictures bring the
  // strip and their absence the add button, with the text field's minimum going from 25 to 35
  // lines. An add tile of width 0 is inert, so it cannot take the focus while invisible.
  return (
    <div className={styles.page} data-testid={post ? 'edit_post_page' : 'new_post_page'}>
      <AppBar
        title={post ? Strings.eventFeedEditTitle : Strings.newPostTitle}
        leading={
          // Pressed without taking the focus from the text: a first tap then ends the typing.
          <span className={styles.keepFocus} onMouseDown={(event) => event.preventDefault()}>
            <CustomBackButton plainArrow onPressed={onBack} />
          </span>
        }
        actions={action}
      />
      <main className={styles.body}>
        <textarea
          ref={field}
          className={styles.text}
          style={{ '--min-lines': noFiles ? 35 : 25 } as CSSProperties}
          value={text}
          maxLength={POST_MAX_LENGTH}
          placeholder={Strings.newPostHint}
          aria-label={Strings.newPostHint}
          enterKeyHint="enter"
          onChange={(event) => setText(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          data-testid="post_editor_text"
        />
        {!editing && !noFiles ? (
          <div className={styles.strip} aria-label={Strings.attachments} role="group">
            <FilePickerWidget
              controller={controller}
              scrollRef={stripRef}
              trailing={
                <div
                  className={styles.addTile}
                  style={{ inlineSize: tileWidth }}
                  inert={tileWidth === 0}
                >
                  <UploadButtonWidget onTap={pick} data-testid="post_add_more" />
                </div>
              }
              data-testid="post_files"
            />
          </div>
        ) : null}
      </main>
      {!editing && noFiles ? (
        <button
          type="button"
          className={styles.addButton}
          aria-label={Strings.activitiesDocumentsUploadMore}
          onClick={pick}
          data-testid="post_add_images"
        >
          <TintedAsset path="assets/icons/ic_add_post.svg" color={AppColors.white} width={28} />
        </button>
      ) : null}
      {keyboardShown ? (
        <div className={styles.sheet} style={{ insetBlockEnd: keyboardCover }}>
          <SheetNextButton onTap={onBack} />
        </div>
      ) : null}
    </div>
  );
}
