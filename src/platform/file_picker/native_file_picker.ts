import type { FilePicker } from './file_picker';
import { createWebFilePicker } from './web_file_picker';

/** The web view hands a file input to the system file chooser, so devices use the same picker. */
export function createNativeFilePicker(doc: Document = document): FilePicker {
  return createWebFilePicker(doc) satisfies FilePicker;
}
