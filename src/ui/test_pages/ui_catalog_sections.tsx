/*
 * Draws the basic half of the UI kit as catalogue sections: colours, text styles, linkified text,
 * server HTML, dates and fields, and small controls. Each section is a component without props
 * that feeds fixed samples to the shared views and wraps them in the same titled frame. Sections
 * share no state. Where a view reports something back, the section keeps it in local state and
 * prints it in a label, so a test can act on the view and read the result by test id.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ElevatedButton, TextButton } from '../common/buttons/buttons';
import { AppCard } from '../common/cards/app_card';
import { HexagonClip } from '../common/clippers/hexagon_clip';
import { DateTimeFormat } from '../common/date_time_format';
import { FieldDecoration, formFieldDecorator } from '../common/decorators/field_decoration';
import { HtmlStyles } from '../common/html/html_styles';
import { HtmlView } from '../common/html/html_view';
import { ProgressWidget } from '../common/state/progress_widget';
import { ShimmerWidget } from '../common/state/shimmer_widget';
import { AppBar } from '../common/surfaces/app_bar';
import { BodyTextLinkify } from '../common/text/body_text_linkify';
import { type LinkElement } from '../common/text/link_rules';
import {
  BodyText1,
  BodyText2,
  BodyText3,
  Headline1,
  Headline2,
  Headline3,
  Label1,
  Label2,
  Label3,
  Link,
} from '../common/text/text_widget';
import { AppGradients, GRADIENT_NAMES } from '../common/theme/app_gradients';
import { AppColors, Palette, type ColorName } from '../common/theme/palette';
import { CancelIcon } from '../common/widgets/cancel_icon';
import { CustomBackButton } from '../common/widgets/custom_back_button';
import { ExpandedButton } from '../common/buttons/expanded_button';
import { HorizontalFadeContainer } from '../common/widgets/horizontal_fade_container';
import { InfoWidget } from '../common/widgets/info_widget';
import { IsUsedWidget } from '../common/widgets/is_used_widget';
import { TextActionButton } from '../common/buttons/text_action_button';
import styles from './ui_catalog_page.module.css';

/**
 * The frame around a group of samples. One `id` yields both the test id and the heading's DOM id:
 * "palette" gives `catalog_palette` and `catalog_palette_title`.
 */
export function Section({
  title,
  id,
  children,
}: {
  title: string;
  /**
   * Must be unique on a page and free of spaces, since `aria-labelledby` reads a space as a break
   * between two ids.
   */
  id: string;
  children: ReactNode;
}) {
  // The heading names the section through `aria-labelledby`; a section with a name is exposed to
  // assistive technology as a region, one without is not.
  return (
    <section
      className={styles.section}
      data-testid={`catalog_${id}`}
      aria-labelledby={`catalog_${id}_title`}
    >
      <Headline2 as="h2" id={`catalog_${id}_title`}>
        {title}
      </Headline2>
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

/**
 * The swatches follow the keys of `Palette` and the gradients follow `GRADIENT_NAMES`, so a new
 * entry in either appears here by itself. The cast is needed because `Object.keys` is typed as
 * plain strings. Each name is also the React key and part of a test id (`swatch_` or `gradient_`
 * plus the name), so renaming a colour changes the id a test looks for.
 */
export function SwatchesSection() {
  return (
    <Section title="Palette" id="palette">
      <div className={styles.swatches}>
        {(Object.keys(Palette) as ColorName[]).map((name) => (
          <div key={name} className={styles.swatch}>
            <div
              className={styles.swatchColor}
              style={{ backgroundColor: AppColors[name] }}
              data-testid={`swatch_${name}`}
            />
            <Label1>{name}</Label1>
          </div>
        ))}
      </div>
      <div className={styles.swatches}>
        {GRADIENT_NAMES.map((name) => {
          // The order of the pair matters: at 90 degrees the first colour lies at the left edge
          // and the second at the right.
          const [start, end] = AppGradients.bordersByName(name);
          return (
            <div
              key={name}
              className={styles.gradient}
              style={{ backgroundImage: `linear-gradient(90deg, ${start}, ${end})` }}
              data-testid={`gradient_${name}`}
            >
              <Label2 color={AppColors.white}>{name}</Label2>
            </div>
          );
        })}
      </div>
      <div className={styles.row}>
        <AppCard className={styles.card} data-testid="card">
          <Label1>Card</Label1>
        </AppCard>
        <div className={styles.panel} data-testid="panel_shadow">
          <Label1>Standard shadow</Label1>
        </div>
      </div>
      <AppBar title="App bar" leading={<CustomBackButton onPressed={() => {}} />} />
    </Section>
  );
}

/**
 * Has to stay longer than a line of the page, or the samples with a line limit would have nothing
 * to cut.
 */
const LONG_TEXT =
  'A long text that does not fit on one line of a phone screen and goes on over several lines, so that the limits can be seen.';

/**
 * Shows styles with their defaults and then with single properties overridden, so that the two can
 * be compared. The numbers in the captions are plain text: "Headline1 30" matches `size={30}` only
 * as long as both are changed together. The long text appears once under a limit of one line with
 * an ellipsis, and twice in a row under a limit of two lines, where no overflow mode is passed.
 */
export function TextsSection() {
  return (
    <Section title="Text styles" id="texts">
      <Headline1 data-testid="text_headline1">Headline1 20</Headline1>
      <Headline1 size={30} data-testid="text_headline1_30">
        Headline1 30
      </Headline1>
      <Headline1 size={22} data-testid="text_headline1_22">
        Headline1 22
      </Headline1>
      <Headline1 color={AppColors.secondary} data-testid="text_headline1_grey">
        Headline1 grey
      </Headline1>
      <Headline2 data-testid="text_headline2">Headline2 700</Headline2>
      <Headline2 weight={800} data-testid="text_headline2_800">
        Headline2 800
      </Headline2>
      <Headline2 weight={400} data-testid="text_headline2_400">
        Headline2 400
      </Headline2>
      <Headline3 data-testid="text_headline3">Headline3</Headline3>
      <BodyText1 data-testid="text_body1">BodyText1 14</BodyText1>
      <BodyText1 size={13} data-testid="text_body1_13">
        BodyText1 13
      </BodyText1>
      <BodyText2 data-testid="text_body2">BodyText2</BodyText2>
      <BodyText2 maxLines={1} overflow="ellipsis" data-testid="text_body2_ellipsis">
        {LONG_TEXT}
      </BodyText2>
      <BodyText3 data-testid="text_body3">BodyText3 400</BodyText3>
      <BodyText3 size={12} weight={600} data-testid="text_body3_12_600">
        BodyText3 12 600
      </BodyText3>
      <Label1 data-testid="text_label1">Label1</Label1>
      <Label2 data-testid="text_label2">Label2</Label2>
      <Label3 data-testid="text_label3">Label3 12</Label3>
      <Label3 size={10} data-testid="text_label3_10">
        Label3 10
      </Label3>
      <Label1 maxLines={2} data-testid="text_label1_clip">
        {LONG_TEXT} {LONG_TEXT}
      </Label1>
      <div>
        <Link data-testid="text_link">Link</Link>
      </div>
    </Section>
  );
}

/**
 * The sample mixes a bare domain, a full address with a path and query, a `www` host and a mail
 * address. Three of them are followed directly by a full stop or a comma, which shows whether the
 * punctuation stays out of the link.
 */
export function LinkifySection() {
  // Keeps the whole element, not just its address, so the label can print the address and the
  // visible text side by side.
  const [opened, setOpened] = useState<LinkElement | null>(null);
  return (
    <Section title="Linkified text" id="linkify">
      <BodyTextLinkify
        text={
          'Visit example.com. Or https://site.org/path?q=1, www.merivo.test and write to team@merivo.test.'
        }
        onOpen={setOpened}
        data-testid="linkify_text"
      />
      <Label1 data-testid="linkify_opened">
        {opened ? `${opened.url} | ${opened.text}` : 'none'}
      </Label1>
    </Section>
  );
}

/**
 * Rendered three times with different styles, so any difference between those views comes from the
 * styles alone. It holds the tags the styles have to deal with: paragraphs, bold, a link, a
 * heading and a list.
 */
const NEWS_HTML =
  '<p>First paragraph.</p><p>Second <b>bold</b> <a href="https://site.org">link</a>.</p><h5>Heading</h5><ul><li>One</li><li>Two</li></ul>';
/**
 * The script, the `onerror` handler and the `javascript:` link would each set
 * `window.__catalogHacked` if they ran, so one flag tells of all three. The style rule would blank
 * the whole page, and the form would add a password field; the plain first paragraph is there to
 * show that ordinary content still renders.
 */
const HOSTILE_HTML =
  '<p>Safe text</p><script>window.__catalogHacked = true</script><img src="x" alt="" onerror="window.__catalogHacked = true"><a href="javascript:window.__catalogHacked = true">bad link</a><style>body{display:none}</style><form><input name="password"></form>';

/**
 * The four views report to the same state, so the label shows the last link tapped in whichever
 * view. The hostile sample passes no `styles` and gets whatever the view uses by default.
 */
export function HtmlSection() {
  const [tapped, setTapped] = useState('none');
  return (
    <Section title="Server HTML" id="html">
      <HtmlView
        html={NEWS_HTML}
        styles={HtmlStyles.defaultStyles}
        onLinkTap={setTapped}
        data-testid="html_default"
      />
      <HtmlView
        html={NEWS_HTML}
        styles={HtmlStyles.eventStyle}
        onLinkTap={setTapped}
        data-testid="html_event"
      />
      <div className={styles.ticket}>
        <HtmlView
          html={NEWS_HTML}
          styles={HtmlStyles.orderTicketStyles}
          onLinkTap={setTapped}
          data-testid="html_order_ticket"
        />
      </div>
      <HtmlView html={HOSTILE_HTML} onLinkTap={setTapped} data-testid="html_hostile" />
      <Label1 data-testid="html_tapped">{tapped}</Label1>
    </Section>
  );
}

/**
 * Months count from 0, so 2 is March. The parts are read as local time, which keeps the clock at
 * 9:07 in every time zone. Day 5 and month 3 differ, so their order is visible, and the single
 * digits show whether a format pads with zeros.
 */
const FIFTH_OF_MARCH = new Date(2024, 2, 5, 9, 7);

/**
 * The label of each field is tied to its input by hand: `htmlFor` has to equal the input's `id`.
 * The birthday's error is a fixed text, not the result of a check, though the date beside it does
 * not exist. The hexagon's colours travel as CSS custom properties, which `CSSProperties` does not
 * list, hence the cast.
 */
export function FormatsSection() {
  // Drives `hasValue` of the e-mail field: the first typed character turns it true, clearing the
  // input turns it false again.
  const [value, setValue] = useState('');
  // `as const` keeps the names as literal types, so each can index `DateTimeFormat`. Their order
  // is the order of the parts in the printed line, which a test may compare as a whole.
  const formats = ['yMd', 'Hm', 'Md', 'MMMd'] as const;
  return (
    <Section title="Dates, fields, clipper" id="formats">
      {(['ru', 'en'] as const).map((language) => (
        <Label1 key={language} data-testid={`date_${language}`}>
          {formats.map((format) => DateTimeFormat[format](FIFTH_OF_MARCH, language)).join(' | ')}
        </Label1>
      ))}
      <FieldDecoration
        labelText="Theme field"
        htmlFor="catalog_theme_field"
        data-testid="field_theme"
      >
        <input id="catalog_theme_field" />
      </FieldDecoration>
      <FieldDecoration
        {...formFieldDecorator({ labelText: 'E-mail', hasValue: value !== '' })}
        htmlFor="catalog_form_field"
        data-testid="field_form"
      >
        <input
          id="catalog_form_field"
          value={value}
          onChange={(event) => setValue(event.target.value)}
        />
      </FieldDecoration>
      <FieldDecoration
        {...formFieldDecorator({
          labelText: 'Birthday',
          errorText: 'A wrong date',
          errorMaxLines: 2,
        })}
        htmlFor="catalog_error_field"
        data-testid="field_error"
      >
        <input id="catalog_error_field" defaultValue="31.02.2000" />
      </FieldDecoration>
      <HexagonClip className={styles.hexagon} data-testid="hexagon">
        <div
          className={styles.hexagonFill}
          style={
            {
              '--start': AppColors.gradientBlueStart,
              '--end': AppColors.gradientBlueEnd,
            } as CSSProperties
          }
        />
      </HexagonClip>
    </Section>
  );
}

/**
 * One counter serves the controls that are given `tap`, so a test presses one and expects the
 * number to rise by one; the counter does not tell which was pressed. The info widget with items
 * gets no handler.
 */
export function SmallViewsSection() {
  const [taps, setTaps] = useState(0);
  // The updater form counts from the latest value, so two taps before a render still make 2. It
  // takes no arguments, which lets it serve `onTap`, `onPressed` and `onClick` alike.
  const tap = () => setTaps((n) => n + 1);
  // The row of tags has `tabIndex={0}` so that it can be focused and scrolled from the keyboard,
  // and its role and label give that focus stop a name.
  return (
    <Section title="Small views" id="small_views">
      <Label1 data-testid="small_views_taps">{String(taps)}</Label1>
      <InfoWidget
        placeholder="Choose categories"
        items={[]}
        onTap={tap}
        showSpecifyButton
        data-testid="info_widget_empty"
      />
      <InfoWidget
        placeholder="Choose categories"
        items={[
          { id: 1, name: 'Sport' },
          { id: 2, name: 'Science' },
          { id: 3, name: 'Volunteering' },
        ]}
        data-testid="info_widget_items"
      />
      <HorizontalFadeContainer>
        <div className={styles.fadeRow} role="region" aria-label="Tags" tabIndex={0}>
          {['News', 'Events', 'Awards', 'Polls', 'Thanks', 'Sport', 'Science'].map((tag) => (
            <span key={tag} className={styles.tag}>
              <Label2 color={AppColors.accent}>{tag}</Label2>
            </span>
          ))}
        </div>
      </HorizontalFadeContainer>
      <ExpandedButton text="Expanded button" onPressed={tap} />
      <TextActionButton text="Read all" onTap={tap} />
      <div className={styles.row}>
        <CustomBackButton onPressed={tap} data-testid="back_outlined" />
        <CustomBackButton onPressed={tap} plainArrow data-testid="back_plain" />
        <CustomBackButton onPressed={tap} color={AppColors.black} data-testid="back_black" />
        <CancelIcon onPressed={tap} />
        <IsUsedWidget />
      </div>
      <div className={styles.row}>
        <ElevatedButton onClick={tap} data-testid="elevated_button">
          Raised
        </ElevatedButton>
        <TextButton onClick={tap} data-testid="text_button">
          Text button
        </TextButton>
      </div>
      <ProgressWidget data-testid="progress_default" />
      <ProgressWidget size={16} strokeWidth={1} data-testid="progress_small" />
      <ShimmerWidget width={150} height={140} spacing={10} data-testid="shimmer_polls" />
      <ShimmerWidget
        width={152}
        height={100}
        spacing={16}
        secondLine
        data-testid="shimmer_recommendations"
      />
      <ShimmerWidget
        width={140}
        height={140}
        spacing={20}
        enabled={false}
        data-testid="shimmer_disabled"
      />
    </Section>
  );
}
