/*
 * Draws an order's ticket and, unless it is a lottery ticket, makes the whole card a button that
 * copies the code. Two choices are made independently: the value decides between HTML and
 * captioned text, and `isLottery` decides whether the card can be pressed. `description` feeds the
 * display only, while `result` goes to `onCopy` untouched.
 */
import type { KeyboardEvent } from 'react';
import type { DescriptionDTO } from '../../../../core/models/order/order_dto';
import { Strings } from '../../../../strings';
import { HtmlStyles } from '../../../common/html/html_styles';
import { HtmlView } from '../../../common/html/html_view';
import { BodyText1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import styles from './order_page.module.css';

export interface TicketProps {
  description: DescriptionDTO;
  /** What a tap copies: the code itself, not the text shown. */
  result: string | null;
  isLottery: boolean;
  /**
   * Called with `result` as it is, so the receiver must handle null.
   */
  onCopy: (text: string | null) => void;
}

function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" className={styles.copyIcon}>
      <path
        fill="currentColor"
        d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z"
      />
    </svg>
  );
}

/** The ticket of a CONTENT order: its HTML, or a caption, an empty line and the value. */
export function Ticket({ description, result, isLottery, onCopy }: TicketProps) {
  const { value } = description;
  // A single `<` anywhere is enough for the HTML branch, so a text like "5 < 6" goes there as
  // well. That branch shows the value without a caption, even on a lottery ticket.
  const content = value.includes('<') ? (
    <HtmlView html={value} styles={HtmlStyles.orderTicketStyles} data-testid="order_ticket_html" />
  ) : (
    <BodyText1
      color={AppColors.white}
      className={styles.ticketText}
      data-testid="order_ticket_text"
    >
      {`${isLottery ? Strings.orderTicketCode : Strings.orderTicketPromoCode}\n\n${value}`}
    </BodyText1>
  );
  // Returns before the handlers are made: this card has no role, tab stop or copy icon, so neither
  // a tap nor a key does anything.
  if (isLottery)
    return (
      <div className={styles.ticket} data-testid="order_ticket" data-lottery="true">
        {content}
      </div>
    );
  const copy = () => onCopy(result);
  const onKeyDown = (event: KeyboardEvent) => {
    // A div with `role="button"` gets no key handling from the browser, so Enter and Space are
    // wired by hand; other keys, Tab among them, pass through.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps Space from scrolling the page as well as copying.
    event.preventDefault();
    copy();
  };
  return (
    <div
      className={styles.ticket}
      role="button"
      tabIndex={0}
      onClick={copy}
      onKeyDown={onKeyDown}
      data-testid="order_ticket"
      data-lottery="false"
    >
      {content}
      <span className={styles.visuallyHidden}>{Strings.orderCopyTicket}</span>
      <CopyIcon />
    </div>
  );
}
