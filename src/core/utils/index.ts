export { setAppBarStyleAccent } from './app_bar_style';
export { defineImageAndDocumentAttachments, type AttachmentsByType } from './attachments';
export { formatToDate, formatter } from './date_format';
export { firstOrNull } from './first_or_null';
export { launchURL } from './launch_url';
export { defineStatusText } from './status_text';
