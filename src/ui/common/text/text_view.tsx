import type { CSSProperties, ReactNode } from 'react';
import styles from './text_widget.module.css';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
/** What happens past the line limit: cut after the last line (the default), "…", a fade, nothing. */
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
/** Elements a text view may render as; block display either way. */
export type TextElement = 'span' | 'div' | 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'label';

/** Settings every text view shares; which of them a view accepts is decided by its own props type. */
export interface TextCommonProps {
  children?: ReactNode;
  align?: TextAlign;
  /** A CSS colour, normally one of `AppColors`; the theme's text colour when absent. */
  color?: string;
  maxLines?: number;
  overflow?: TextOverflow;
  /** The element to render; a block `span` by default so that it fits inside buttons too. */
  as?: TextElement;
  id?: string;
  className?: string;
  'data-testid'?: string;
}

export type TextVariant =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'bodyText1'
  | 'bodyText2'
  | 'bodyText3'
  | 'label1'
  | 'label2'
  | 'label3';

interface TextViewProps extends TextCommonProps {
  variant: TextVariant;
  size?: number;
  weight?: number;
}

type StyleWithLines = CSSProperties & { '--max-lines'?: number };

/** More characters than a line of any screen holds: a line-limited text never shows past it. */
const CHARACTERS_PER_LINE = 200;
/** Past this a server text is no name or label but a flood; the view shows its start. */
const LONGEST_TEXT = 2_000;

/**
 * A text child cut to what the view can show, with an ellipsis. The browser lays a long text out
 * in time that grows faster than the text (a 100 KB name held the main thread for seconds); a
 * line limit shows only its start anyway, so only that start is handed to the layout.
 */
export function shownText(children: ReactNode, maxLines: number | undefined): ReactNode {
  if (typeof children !== 'string') return children;
  const limit = maxLines === undefined ? LONGEST_TEXT : maxLines * CHARACTERS_PER_LINE;
  if (children.length <= limit) return children;
  let end = limit;
  // Never split a surrogate pair: half an emoji draws as a box.
  const last = children.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${children.slice(0, end)}…`;
}

export function TextView({
  variant,
  children,
  align,
  color,
  maxLines,
  overflow,
  size,
  weight,
  as: Element = 'span',
  id,
  className,
  'data-testid': testId,
}: TextViewProps) {
  const limited = maxLines !== undefined && maxLines > 0 ? Math.floor(maxLines) : undefined;
  const style: StyleWithLines = {};
  if (color !== undefined) style.color = color;
  if (limited !== undefined) style['--max-lines'] = limited;
  return (
    <Element
      id={id}
      className={[styles.text, styles[variant], className].filter(Boolean).join(' ')}
      data-text={variant}
      data-align={align}
      data-size={size}
      data-weight={weight}
      data-max-lines={limited}
      data-overflow={limited !== undefined ? (overflow ?? 'clip') : undefined}
      style={style}
      data-testid={testId}
    >
      {shownText(children, limited)}
    </Element>
  );
}
