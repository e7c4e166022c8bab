import { AttachmentDetailsDTO } from '../activity/attachment_details_dto';
import { jBool, jDateTime, jList, jOpt, jRecord, jText, type JOut } from '../json';

/** One message of the inbox list. */
export const NotificationItemDTO = jRecord({
  /** The teaser. */
  shortContent: jOpt(jText()),
  creationDate: jDateTime(),
  /** The message id the inbox operations take. */
  id: jText(),
  read: jBool(),
  title: jText(),
});
export type NotificationItemDTO = JOut<typeof NotificationItemDTO>;

/** One inbox message in full. */
export const NotificationDTO = jRecord({
  attachments: jList(AttachmentDetailsDTO),
  /** The message text, HTML or plain. */
  content: jOpt(jText()),
  creationDate: jDateTime(),
  id: jText(),
  read: jBool(),
  title: jText(),
});
export type NotificationDTO = JOut<typeof NotificationDTO>;
