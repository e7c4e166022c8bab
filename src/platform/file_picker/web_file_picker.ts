import { acceptFor, type FilePicker, type PickedFile } from './file_picker';

/**
 * A hidden file input. It also serves on devices: the web view hands it to the system file chooser.
 * A cancelled dialog fires `cancel` in current browsers; older ones fire nothing, and the promise
 * then stays open until the next pick, which is harmless because nothing waits on it.
 */
export function pickWithInput(
  doc: Document,
  accept: string | undefined,
  multiple: boolean,
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    if (accept) input.accept = accept;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    doc.body.append(input);
    input.click();
  });
}

export function toPickedFile(file: File): PickedFile {
  return {
    name: file.name,
    mimeType: file.type || 'application/octet-stream',
    size: file.size,
    blob: file,
  };
}

export function createWebFilePicker(doc: Document = document): FilePicker {
  return {
    async pickFiles(options = {}) {
      const files = await pickWithInput(doc, acceptFor(options), options.multiple ?? false);
      return files.map(toPickedFile);
    },
  } satisfies FilePicker;
}
