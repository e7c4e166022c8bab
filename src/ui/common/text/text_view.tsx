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
      {children}
    </Element>
  );
}
