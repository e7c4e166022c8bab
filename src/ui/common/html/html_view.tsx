import { useMemo, type MouseEvent } from 'react';
import { AppConfigKey } from '../../../core/root_keys';
import { useProvided } from '../../../lib/bloc';
import { useOpenLink } from '../links/use_open_link';
import { HtmlStyles, type HtmlStyle } from './html_styles';
import styles from './html_view.module.css';
import { isAllowedImageSource, organisationImageHosts } from './image_sources';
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

/**
 * Server HTML, sanitised, in one of the app's three looks. Links never navigate the app itself:
 * a tap hands them to the launcher, which opens only the schemes it allows. Nothing inside can
 * draw outside the view's box (see the stylesheet).
 */
export function HtmlView({
  html,
  styles: look = HtmlStyles.defaultStyles,
  onLinkTap,
  className,
  'data-testid': testId,
}: HtmlViewProps) {
  const config = useProvided(AppConfigKey);
  const clean = useMemo(() => {
    const hosts = organisationImageHosts(config);
    return { __html: sanitizeHtml(html, (src) => isAllowedImageSource(src, hosts)) };
  }, [html, config]);
  const openLink = useOpenLink();
  const open = onLinkTap ?? openLink;

  const linkOf = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    return link && event.currentTarget.contains(link) ? link : null;
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = linkOf(event);
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) open(href);
  };
  // A middle click would open the link in a new tab of the browser, past the launcher.
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (linkOf(event)) event.preventDefault();
  };

  return (
    // Clicks are caught here for the links inside (a key press on a focused link clicks it too).
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      data-style={look}
      data-testid={testId}
      onClick={onClick}
      onAuxClick={onAuxClick}
      dangerouslySetInnerHTML={clean}
    />
  );
}
