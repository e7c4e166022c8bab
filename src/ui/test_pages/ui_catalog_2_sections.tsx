/*
 * Renders sections of the catalogue that put shared views through fixed sample data and print what
 * their callbacks report as plain text, where a test can read it. A common frame gives each
 * section its heading and test id, and a small log hook serves the sections that record events in
 * order. State stays inside the section that uses it, so the sections can be shown and exercised
 * in any order.
 */
import { useState, type ReactNode } from 'react';
import { MyAchievementDto } from '../../core/models/achievement/my_achievement_dto';
import type { AttachmentDetailsDTO } from '../../core/models/activity/attachment_details_dto';
import { Gender } from '../../core/models/user';
import { useAchievementDialog } from '../common/achievement_dialog/achievement_dialog';
import { AttachmentImagesCarousel } from '../common/attachments/attachment_images_carousel';
import {
  AttachmentCommonListWidget,
  AttachmentDocumentsList,
} from '../common/attachments/document_views';
import { ElevatedButton, TextButton } from '../common/buttons/buttons';
import { AppCard } from '../common/cards/app_card';
import { BackgroundImageCard } from '../common/cards/background_image_card';
import { Bonus, BonusBadge, ItemDateBadge } from '../common/cards/badges';
import { ComboBox } from '../common/combo_box/combo_box';
import { CommonDateSeparatorWidget } from '../common/dates/date_separator';
import { DateButton } from '../common/dates/date_button';
import { DateSearchWidget } from '../common/dates/date_search_widget';
import { Dates } from '../common/dates/dates';
import { Avatar } from '../common/images/avatar';
import { CircleImage } from '../common/images/circle_image';
import { Cover } from '../common/images/cover';
import { ImageWidget } from '../common/images/image_widget';
import { NetworkImage } from '../common/images/network_image';
import { NetworkImageSizeFormat } from '../common/images/network_image_size_format';
import type { CommentAction } from '../common/reactions/comment_action';
import { ReactionItem } from '../common/reactions/reaction_item';
import { useReactionsDialog } from '../common/reactions/reactions_dialog';
import { DebounceSearchTextField } from '../common/search_field/debounce_search_text_field';
import { BodyText1, Headline2, Label1 } from '../common/text/text_widget';
import { AppColors } from '../common/theme/palette';
import { DateTimeFormat } from '../common/date_time_format';
import styles from './ui_catalog_page.module.css';

/**
 * The id has to be unique on the page: the heading's id is derived from it and names the section
 * for assistive technology. With the id combo, the heading is combo_title and the test id is
 * section_combo.
 */
export function Section({
  title,
  id,
  children,
}: {
  title: string;
  id: string;
  children: ReactNode;
}) {
  return (
    <section
      className={styles.section}
      aria-labelledby={`${id}_title`}
      data-testid={`section_${id}`}
    >
      <Headline2 as="h2" id={`${id}_title`}>
        {title}
      </Headline2>
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

/**
 * Returns the log as ready text, not as a list: two entries read as one line with a comma between,
 * and an empty log reads none. The updater form lets a call made long after its render, such as
 * one from a dialog's promise, add to the latest entries.
 */
function useLog(): [string, (entry: string) => void] {
  const [entries, setEntries] = useState<string[]>([]);
  return [entries.join(', ') || 'none', (entry) => setEntries((all) => [...all, entry])];
}

/**
 * The choices offered by the dialog; the row of counters below has its own three.
 */
const REACTIONS = ['like', 'heart', 'fire', 'clap', 'smile', 'party'];

export function ReactionsSection() {
  // Heart starts selected although its count is 0, which puts a chosen reaction without votes on
  // view. A tap on another reaction replaces the choice and a tap on the chosen one clears it:
  // like gives like, and like again gives null.
  const [selected, setSelected] = useState<string | null>('heart');
  const [log, note] = useLog();
  // The hook returns the opener together with an element, which the section renders at its end.
  const { showReactionsDialog, element } = useReactionsDialog();
  // One flag switches both halves of the comment case: the dialog is told that the comment is the
  // user's own and receives an action handler, while a post gets no handler at all. The closing
  // entry is written once the dialog's promise resolves.
  const open = (own: boolean) =>
    void showReactionsDialog(REACTIONS, 'post-1', (reaction) => note(`reaction ${reaction}`), {
      itsMyComment: own,
      onActionPress: own ? (action: CommentAction) => note(`action ${action}`) : undefined,
    }).then(() => note('dialog closed'));
  // The mixed pairs are typed as arrays of string or number, so String and Number give each prop
  // its exact type.
  return (
    <Section title="Reactions" id="reactions">
      <div className={styles.row}>
        {[
          ['like', 3],
          ['heart', 0],
          ['fire', 12],
        ].map(([reaction, count]) => (
          <ReactionItem
            key={reaction}
            reaction={String(reaction)}
            count={Number(count)}
            selectedReaction={selected}
            onTap={(r) => setSelected((s) => (s === r ? null : r))}
          />
        ))}
      </div>
      <div className={styles.row}>
        <ElevatedButton
          className={styles.smallButton}
          onClick={() => open(false)}
          data-testid="reactions_open_post"
        >
          Post reactions
        </ElevatedButton>
        <ElevatedButton
          className={styles.smallButton}
          onClick={() => open(true)}
          data-testid="reactions_open_comment"
        >
          Own comment
        </ElevatedButton>
      </div>
      <Label1 data-testid="reactions_log">{log}</Label1>
      {element}
    </Section>
  );
}

/**
 * Goes through fromJson, so the sample is parsed from JSON-shaped data and not assembled field by
 * field. The id comes from the target alone, so samples with the same target share one: every
 * target of 10 gives a-10. Null progress stays null, while given progress is completed with fixed
 * dates.
 */
function achievement(
  progress: { value: number; completed: boolean } | null,
  target: number,
  iconId: string | null,
): MyAchievementDto {
  return MyAchievementDto.fromJson({
    id: `a-${target}`,
    name: 'Марафонец',
    description: 'Пробегите десять забегов',
    iconId,
    createDate: '2024-01-01T00:00:00Z',
    status: 'ACTIVE',
    task: {
      description: 'Десять забегов за сезон',
      originId: 'o-1',
      originType: 'ACTIVITY',
      targetValue: target,
      periodType: 'MONTH',
    },
    progress: progress
      ? {
          ...progress,
          startDate: '2024-01-01T00:00:00Z',
          lastIterationDate: '2024-02-01T00:00:00Z',
        }
      : null,
  });
}

export function AchievementSection() {
  const { showAchievementDialog, element } = useAchievementDialog();
  const [log, note] = useLog();
  // Each case holds its name, its data and the completed flag passed to the dialog apart from the
  // one inside the progress. The samples cover no progress, 5 of 10, 0 of 0, where a plain
  // division would give NaN, and 10 of 10. Buttons are keyed by name because three of the
  // achievements have the id a-10.
  const cases: [string, MyAchievementDto, boolean][] = [
    ['none', achievement(null, 10, null), false],
    ['half', achievement({ value: 5, completed: false }, 10, 'img-achievement'), false],
    ['zero_target', achievement({ value: 0, completed: false }, 0, null), false],
    ['completed', achievement({ value: 10, completed: true }, 10, 'img-achievement'), true],
  ];
  return (
    <Section title="Achievement dialog" id="achievement">
      <div className={styles.row}>
        {cases.map(([name, value, completed]) => (
          <ElevatedButton
            key={name}
            className={styles.smallButton}
            onClick={() =>
              void showAchievementDialog(value, { completed }).then(() => note(`${name} closed`))
            }
            data-testid={`achievement_open_${name}`}
          >
            {name}
          </ElevatedButton>
        ))}
      </div>
      <Label1 data-testid="achievement_log">{log}</Label1>
      {element}
    </Section>
  );
}

/**
 * Shared by the working and the disabled combo box.
 */
const DEPARTMENTS = [
  'Бухгалтерия',
  'Отдел кадров',
  'Разработка',
  'Маркетинг',
  'Продажи',
  'Логистика',
  'Поддержка',
  'Юристы',
  'Безопасность',
];

export function ComboBoxSection() {
  // Null means that no department is chosen; the combo box gets the choice back as its selected
  // item, so this state decides what it holds.
  const [chosen, setChosen] = useState<string | null>(null);
  // Counts presses of the button placed right below the first combo box, which shows whether a
  // press there reached the button.
  const [presses, setPresses] = useState(0);
  // The first box uses custom builders for its rows, selected item, separator and placeholder. The
  // second passes plain strings and is disabled; it has no visible label, so it carries an
  // aria-label, and its selection handler does nothing.
  return (
    <Section title="Combo box" id="combo">
      <ComboBox
        items={DEPARTMENTS}
        onItemSelected={setChosen}
        itemBuilder={(item) => <BodyText1 className={styles.comboRow}>{item}</BodyText1>}
        selectedItemBuilder={(item) => (
          <BodyText1 maxLines={1} overflow="ellipsis">
            {item}
          </BodyText1>
        )}
        separatorBuilder={() => <div className={styles.comboSeparator} />}
        selectedItem={chosen}
        label="Отдел"
        placeholder={<BodyText1 color={AppColors.secondary}>...</BodyText1>}
        data-testid="combo_departments"
      />
      <TextButton onClick={() => setPresses((n) => n + 1)} data-testid="combo_below_button">
        {`Pressed ${presses}`}
      </TextButton>
      <ComboBox
        items={DEPARTMENTS}
        onItemSelected={() => {}}
        itemBuilder={(i) => i}
        selectedItemBuilder={(i) => i}
        placeholder="..."
        enabled={false}
        aria-label="Disabled"
        data-testid="combo_disabled"
      />
    </Section>
  );
}

export function SearchSection() {
  // Follows every input event, so the field shows what is typed at once, while the list below
  // grows only when the field reports a change through onChanged. Keeping the two apart makes the
  // difference between typing and reporting visible.
  const [text, setText] = useState('');
  const [reported, setReported] = useState<string[]>([]);
  // The quotes make an empty report visible: reports of a and then an empty string print as "a"
  // "". Without them a single empty report would join to an empty string and be shown as none, as
  // if nothing had been reported.
  return (
    <Section title="Search field" id="search">
      <DebounceSearchTextField
        value={text}
        onInput={setText}
        onChanged={(value) => setReported((all) => [...all, value])}
        onSuffixTap={() => setText('')}
        placeholder="Поиск новостей"
      />
      <Label1 data-testid="search_reported">
        {reported.map((r) => `"${r}"`).join(' ') || 'none'}
      </Label1>
    </Section>
  );
}

export function ImagesSection() {
  // Driven by the picture whose id does not exist: its callback tells whether the default image is
  // visible, and the label next to it puts that into words. It starts as false, so the label reads
  // loading until the callback reports true.
  const [failed, setFailed] = useState(false);
  // The avatars differ in one input at a time where possible: a picture, no picture, a gender, the
  // default picture, and a picture id together with the loading flag.
  return (
    <Section title="Server images" id="images">
      <div className={styles.row}>
        <CircleImage imageId="img-run" data-testid="circle_image_run" />
        <Avatar
          imageId="img-donor"
          height={56}
          width={56}
          radius={28}
          userId="u-1"
          data-testid="avatar_image"
        />
        <Avatar height={56} width={56} radius={28} data-testid="avatar_male" />
        <Avatar
          gender={Gender.FEMALE}
          height={56}
          width={56}
          radius={12}
          data-testid="avatar_female"
        />
        <Avatar
          useDefaultPicture
          height={56}
          width={56}
          radius={28}
          data-testid="avatar_default_picture"
        />
        <Avatar
          imageId="img-donor"
          loading
          height={56}
          width={56}
          radius={28}
          data-testid="avatar_loading"
        />
      </div>
      <Cover imageId="img-lecture" height={160} shadow data-testid="cover_lecture" />
      <div className={styles.imageBox}>
        <ImageWidget imageId="img-museum" data-testid="image_widget_museum" />
      </div>
      <div className={styles.row}>
        <span className={styles.thumb}>
          <NetworkImage
            id="no-such-image"
            onDefaultImageVisibilityChange={setFailed}
            data-testid="image_missing"
          />
        </span>
        <Label1 data-testid="image_missing_state">{failed ? 'default shown' : 'loading'}</Label1>
        <span className={styles.thumb}>
          <NetworkImage
            id="img-warmup"
            sizeFormat={NetworkImageSizeFormat.THUMBNAIL}
            data-testid="image_thumbnail"
          />
        </span>
      </div>
    </Section>
  );
}

const PICTURES: AttachmentDetailsDTO[] = [
  { id: 'img-post-hike-1', name: 'pohod-1.jpg', type: 'image/jpeg', mediaType: 'image/jpeg' },
  { id: 'img-post-hike-2', name: 'pohod-2.jpg', type: 'image/jpeg', mediaType: 'image/jpeg' },
  { id: 'img-post-office', name: 'novyy-ofis.jpg', type: 'image/jpeg', mediaType: 'image/jpeg' },
];
/**
 * The second document has a null type and a filled mediaType, so the views also meet an attachment
 * whose type is absent.
 */
const DOCUMENTS: AttachmentDetailsDTO[] = [
  {
    id: 'f-run-rules',
    name: 'Положение о забеге.pdf',
    type: 'application/pdf',
    mediaType: 'application/pdf',
  },
  {
    id: 'f-inbox-schedule',
    name: 'График отпусков.xlsx',
    type: null,
    mediaType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  },
];

/**
 * Pictures and documents go first to the views made for them, then four attachments are mixed in
 * one list. The non-null assertions on the first elements hold as long as both constants above
 * have at least one entry. The last attachment is an image with a null type, known as one only by
 * its mediaType and name.
 */
export function AttachmentsSection() {
  return (
    <Section title="Attachments" id="attachments">
      <AttachmentImagesCarousel images={PICTURES} />
      <AttachmentDocumentsList documents={DOCUMENTS} showTitle />
      <AttachmentCommonListWidget
        attachments={[
          PICTURES[0]!,
          DOCUMENTS[0]!,
          { id: 'f-note', name: 'Заметка.txt', type: 'text/plain', mediaType: 'text/plain' },
          { id: 'img-donor', name: 'donor.png', type: null, mediaType: 'image/png' },
        ]}
      />
    </Section>
  );
}

export function CardsSection() {
  const [taps, setTaps] = useState(0);
  // Months count from 0, so this is 20 May 2031.
  const end = new Date(2031, 4, 20);
  // The image cards cover an existing picture, no picture id and an id that does not exist; the
  // last two share one size and format, so they can be compared side by side.
  return (
    <Section title="Cards and badges" id="cards">
      <AppCard padding={16} onTap={() => setTaps((n) => n + 1)} data-testid="app_card_tappable">
        <BodyText1 data-testid="app_card_taps">{`Tapped ${taps}`}</BodyText1>
      </AppCard>
      <BackgroundImageCard imageId="img-run" height={200} data-testid="image_card_run">
        <BonusBadge points={50} earned alignment="top-start" />
        <ItemDateBadge endDate={end} dark />
      </BackgroundImageCard>
      <div className={styles.row}>
        <BackgroundImageCard
          height={98}
          width={168}
          sizeFormat={NetworkImageSizeFormat.THUMBNAIL}
          data-testid="image_card_none"
        >
          <BonusBadge points={120} earned={false} alignment="top-end" />
        </BackgroundImageCard>
        <BackgroundImageCard
          imageId="no-such-image"
          height={98}
          width={168}
          sizeFormat={NetworkImageSizeFormat.THUMBNAIL}
          data-testid="image_card_broken"
        />
      </div>
      <div className={styles.row}>
        <Bonus points={30} color={AppColors.darkAccent} />
        <Bonus points={5} />
      </div>
    </Section>
  );
}

export function DatesSection() {
  const [start, setStart] = useState<Date | null>(null);
  const [finish, setFinish] = useState<Date | null>(null);
  const [chosen, setChosen] = useState<Date | null>(null);
  const now = new Date();
  // Counts back from today, so the separators are given today, yesterday and five days ago
  // whenever the page is opened. The Date constructor carries a day below 1 into the month before:
  // on 3 March, five days back is day -2, which is 26 February in a year of 28 days. Noon keeps
  // the result away from midnight, where a clock change could move it to another day.
  const day = (back: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 12);
  // The three ranges have both ends, only an end, and neither. The single date button and the
  // search range keep separate state, so choosing in one leaves the other alone.
  return (
    <Section title="Dates" id="dates">
      <Dates label="Даты проведения" start={new Date(2031, 0, 10)} end={new Date(2031, 1, 14)} />
      <Dates label="Только конец" end={new Date(2031, 1, 14)} />
      <Dates label="Не видно" />
      <CommonDateSeparatorWidget date={day(0)} />
      <CommonDateSeparatorWidget date={day(1)} />
      <CommonDateSeparatorWidget date={day(5)} />
      <DateButton
        placeholder="Выберите дату"
        date={chosen}
        onChanged={setChosen}
        data-testid="date_button_single"
      />
      <Label1 data-testid="date_button_value">
        {chosen ? DateTimeFormat.yMd(chosen) : 'none'}
      </Label1>
      <DateSearchWidget
        start={start}
        end={finish}
        onStartChanged={setStart}
        onEndChanged={setFinish}
        onClear={() => {
          // Both ends are cleared in the same handler, so React applies them in one render and no
          // half-cleared range is drawn.
          setStart(null);
          setFinish(null);
        }}
      />
    </Section>
  );
}
