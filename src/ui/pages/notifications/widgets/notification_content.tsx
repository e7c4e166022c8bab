/*
 * Renders one notification as an article: title, date with time, body, then attachments. The
 * notification may be null, and the article then stands with an empty title, no date line and an
 * empty body. Plain and HTML bodies both go through the same `HtmlView`, and the plain test only
 * switches the CSS classes around it. Images and documents arrive as two ready lists, while the
 * notification itself decides whether the attachment block is drawn.
 */
import type { AttachmentDetailsDTO } from '../../../../core/models/activity/attachment_details_dto';
import type { NotificationDTO } from '../../../../core/models/notification/notifications_dto';
import { AttachmentImagesCarousel } from '../../../common/attachments/attachment_images_carousel';
import { AttachmentDocumentsList } from '../../../common/attachments/document_views';
import { HtmlStyles } from '../../../common/html/html_styles';
import { HtmlView } from '../../../common/html/html_view';
import { Headline1, Label3 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import {
  formattedDate,
  formattedTime,
  isPlainBody,
} from '../../../notifications/texts/notification_texts';
import styles from '../notifications_page.module.css';

/** One message: its title, when it came, its body and its attachments. */
export function NotificationContentWidget({
  notification,
  images,
  documents,
}: {
  notification: NotificationDTO | null;
  /**
   * Shown as given: the split into images and documents is the caller's work, and nothing here
   * checks it against `notification.attachments`.
   */
  images: readonly AttachmentDetailsDTO[];
  documents: readonly AttachmentDetailsDTO[];
}) {
  // A missing notification and a null content both become null here, so the plain test and the
  // view below handle one absent case.
  const content = notification?.content ?? null;
  const plain = isPlainBody(content);
  // Counts the notification's own attachments, not the two lists, so a null notification counts 0
  // and draws no block even if the lists hold something.
  const hasAttachments = (notification?.attachments.length ?? 0) > 0;
  return (
    <article className={styles.content} data-testid="notification_content">
      <Headline1 as="h2">{notification?.title ?? ''}</Headline1>
      {notification !== null && (
        <Label3 color={AppColors.secondary} className={styles.date}>
          {`${formattedDate(notification.creationDate)} ${formattedTime(notification.creationDate)}`}
        </Label3>
      )}
      {/* A plain text is set off from its date and keeps its lines; HTML brings its own margins. */}
      <div className={plain ? styles.plainBody : undefined}>
        <HtmlView
          html={content ?? ''}
          styles={HtmlStyles.defaultStyles}
          className={plain ? styles.lines : undefined}
          data-testid="notification_body"
        />
      </div>
      {hasAttachments && (
        <div className={styles.attachments}>
          {images.length > 0 && <AttachmentImagesCarousel images={images} />}
          <AttachmentDocumentsList documents={documents} showTitle />
        </div>
      )}
    </article>
  );
}
