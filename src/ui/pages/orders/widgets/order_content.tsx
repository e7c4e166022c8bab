/*
 * Draws the body of the order page from an order and its face. The face carries an ordered list of
 * part names, and each name is turned into one section filled from the order, so which parts
 * appear and in what sequence is decided in orderFace and not here. Captioned sections share one
 * frame, while the ticket also receives the lottery flag and the copy callback.
 */
import type { ReactNode } from 'react';
import { currentTranslationLanguage } from '../../../../core/localization/installed_translations';
import { mapOrderStatusString } from '../../../../core/enum_mapper';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import { orderStatusName } from '../../../../core/models/order/order_status_text';
import { Strings } from '../../../../strings';
import { HtmlStyles } from '../../../common/html/html_styles';
import { HtmlView } from '../../../common/html/html_view';
import { Cover } from '../../../common/images/cover';
import { BodyText3, Headline1, Label1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import type { OrderFace } from './order_face';
import { Ticket } from './ticket';
import styles from './order_page.module.css';

/** The payment moment as the locale writes a long date and a short time. */
export function formattedPaymentDate(date: Date, language = currentTranslationLanguage()): string {
  // Intl takes undefined as the runtime's default locale, whereas null would throw a TypeError.
  const locale = language ?? undefined;
  // Neither formatter names a time zone, so day and time are both in the device's own and describe
  // the same local moment.
  const day = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(date);
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(date);
  // For one minute past ten in the morning on 1 December 2026, en-US gives "December 1, 2026 10:01
  // AM".
  return `${day} ${time}`;
}

/**
 * The caption is an h2, one level below the order's name, which the title part draws as the h1.
 */
function Named({
  caption,
  children,
  testId,
}: {
  caption: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <section className={styles.named} data-testid={testId}>
      <Label1 as="h2" color={AppColors.secondary}>
        {caption}
      </Label1>
      {children}
    </section>
  );
}

export interface OrderContentProps {
  order: OrderDto;
  /**
   * Has to be computed from this same order: its parts decide which of the order's fields are
   * read.
   */
  face: OrderFace;
  /**
   * Null is allowed; the page's handler returns on it without copying.
   */
  onCopy: (text: string | null) => void;
}

/** The parts of one order, top to bottom; parts without data are left out. */
export function OrderContent({ order, face, onCopy }: OrderContentProps) {
  const { item } = order;
  const part = (name: OrderFace['parts'][number]): ReactNode => {
    switch (name) {
      case 'ticket':
        return order.description ? (
          <Ticket
            description={order.description}
            result={order.result}
            isLottery={face.isLottery}
            onCopy={onCopy}
          />
        ) : null;
      case 'cover':
        // orderFace lists a cover only for a non-empty imageId, so the empty fallback is there for
        // the type.
        return <Cover imageId={item.imageId ?? ''} shadow data-testid="order_cover" />;
      case 'title':
        return (
          <section className={styles.named} data-testid="order_title">
            <Label1 color={AppColors.secondary}>{Strings.orderDetailTitle}</Label1>
            <Headline1 as="h1">{item.name}</Headline1>
          </section>
        );
      case 'author':
        return (
          <Named caption={Strings.orderUser} testId="order_author">
            <BodyText3>{order.buyer?.fullName}</BodyText3>
          </Named>
        );
      case 'date':
        // orderFace lists the date only when paymentDate is not null; the check also narrows the
        // type for toDate().
        return order.paymentDate ? (
          <Named caption={Strings.orderDate} testId="order_date">
            <BodyText3>{formattedPaymentDate(order.paymentDate.toDate())}</BodyText3>
          </Named>
        ) : null;
      case 'status':
        // The order holds its status as a raw string, which is mapped to the enum first and then
        // to the name shown.
        return (
          <Named caption={Strings.ordersStatus} testId="order_status">
            <BodyText3 data-testid="order_status_text">
              {orderStatusName(mapOrderStatusString(order.status))}
            </BodyText3>
          </Named>
        );
      case 'comment':
        return (
          <Named caption={Strings.orderCancelComment} testId="order_comment">
            <BodyText3 className={styles.preserved}>{order.cancellationReason}</BodyText3>
          </Named>
        );
      case 'code':
        return (
          <Named caption={Strings.orderCode} testId="order_code">
            <BodyText3>{order.description?.value}</BodyText3>
          </Named>
        );
      case 'price':
        return (
          <Named caption={Strings.ordersPrice} testId="order_price">
            <BodyText3>{item.bonusValue}</BodyText3>
          </Named>
        );
      case 'description':
        // The description is rendered as HTML, unlike the cancellation reason, which is plain text
        // and shows any markup as typed characters.
        return (
          <Named caption={Strings.orderDescription} testId="order_description">
            <HtmlView html={item.description ?? ''} styles={HtmlStyles.defaultStyles} />
          </Named>
        );
    }
  };
  // Part names serve as keys, so a name must not occur twice; orderFace pushes each at most once.
  // A part that returns null still leaves its empty wrapper div.
  return (
    <div className={styles.content} data-testid="order_content">
      {face.parts.map((name) => (
        <div key={name}>{part(name)}</div>
      ))}
    </div>
  );
}
