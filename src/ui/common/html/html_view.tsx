import { useMemo, type MouseEvent } from 'react';
import { useOpenLink } from '../links/use_open_link';
import { HtmlStyles, type HtmlStyle } from './html_styles';
import styles from './html_view.module.css';
import { sanitizeHtml } from './sanitize_html';

export interface HtmlViewProps {
  /** HTML from the server; always sanitised before it is shown. */
  html: string;
  /** One of `HtmlStyles`; `HtmlStyles.defaultStyles` when absent. */
  styles?: HtmlStyle;
  /** Called with the address of a tapped link; opens it with the platform's launcher when absent. */
  onLinkTap?: (url: string) => void;
  className?: string;
  'data-testid'?: string;
}

/** Server HTML, sanitised, in one of the app's three looks. Links never navigate the app itself. */
export function HtmlView({
  html,
  styles: look = HtmlStyles.defaultStyles,
  onLinkTap,
  className,
  'data-testid': testId,
}: HtmlViewProps) {
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const openLink = useOpenLink();
  const open = onLinkTap ?? openLink;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target || !event.currentTarget.contains(target)) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href) open(href);
  };

  return (
    // Clicks are caught here for the links inside (a key press on a focused link clicks it too).
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      data-style={look}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={clean}
    />
  );
}
