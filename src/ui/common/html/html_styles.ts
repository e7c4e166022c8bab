/**
 * The three looks of server HTML, by the name the screens use. The values pick the matching
 * block of html_view.module.css (tag by tag: body, p, h5, ul).
 */
export const HtmlStyles = {
  /** Descriptions of activities, services and orders; bodies of news and notifications. */
  defaultStyles: 'default',
  /** System items of the event feed: 14 px body, paragraphs without padding. */
  eventStyle: 'event',
  /** White text of an order ticket drawn on a coloured card. */
  orderTicketStyles: 'orderTicket',
} as const;

export type HtmlStyle = (typeof HtmlStyles)[keyof typeof HtmlStyles];
