import styles from './text_widget.module.css';
import { TextView, type TextCommonProps } from './text_view';

export type { TextAlign, TextCommonProps, TextElement, TextOverflow } from './text_view';

/** Titles: 700, 20 (also 30 and 22), height 1.2. */
export function Headline1({ size = 20, ...props }: TextCommonProps & { size?: 20 | 22 | 30 }) {
  return <TextView variant="headline1" size={size} {...props} />;
}

/** Subtitles: 16, height 1.2, weight 700 (also 800 and 400). */
export function Headline2({
  weight = 700,
  ...props
}: TextCommonProps & { weight?: 400 | 700 | 800 }) {
  return <TextView variant="headline2" weight={weight} {...props} />;
}

/** Small headings: 700, 12, height 1.2; no alignment of its own. */
export function Headline3(props: Omit<TextCommonProps, 'align'>) {
  return <TextView variant="headline3" {...props} />;
}

/** Bold body: 700, 14 (also 13), height 1.2. */
export function BodyText1({ size = 14, ...props }: TextCommonProps & { size?: 13 | 14 }) {
  return <TextView variant="bodyText1" size={size} {...props} />;
}

/** Medium body: 500, 14, height 1.4. */
export function BodyText2(props: TextCommonProps) {
  return <TextView variant="bodyText2" {...props} />;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Regular body: 400 (any weight may be given), 14 (also 12), height 1.2. */
export function BodyText3({
  size = 14,
  weight = 400,
  ...props
}: TextCommonProps & { size?: 12 | 14; weight?: FontWeight }) {
  return <TextView variant="bodyText3" size={size} weight={weight} {...props} />;
}

/** Captions: 400, 12, height 1.2. */
export function Label1(props: TextCommonProps) {
  return <TextView variant="label1" {...props} />;
}

/** Bold captions: 700, 12, height 1.2. */
export function Label2(props: TextCommonProps) {
  return <TextView variant="label2" {...props} />;
}

/** Medium captions: 500, 12 (also 10), height 1.2. */
export function Label3({ size = 12, ...props }: TextCommonProps & { size?: 10 | 12 }) {
  return <TextView variant="label3" size={size} {...props} />;
}

/** Accent, underlined text (500, 14, height 1.2): fixed look, one unlimited text. */
export function Link({
  children,
  id,
  className,
  'data-testid': testId,
}: Pick<TextCommonProps, 'children' | 'id' | 'className' | 'data-testid'>) {
  return (
    <span
      id={id}
      className={[styles.link, className].filter(Boolean).join(' ')}
      data-text="link"
      data-testid={testId}
    >
      {children}
    </span>
  );
}
