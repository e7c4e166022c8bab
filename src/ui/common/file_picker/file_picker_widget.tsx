import type { ReactNode, Ref } from 'react';
import type { FilePickerController } from './file_picker_controller';
import { FilesList } from './files_list';
import { usePickedFiles } from './use_picked_files';
import styles from './file_picker.module.css';

export interface FilePickerWidgetProps {
  controller: FilePickerController;
  /** Before the strip (the request upload puts its attach button here). */
  leading?: ReactNode;
  /** After the strip (the post screens put the upload button here). */
  trailing?: ReactNode;
  scrollRef?: Ref<HTMLUListElement>;
  'data-testid'?: string;
}

/** The controller's files between a leading and a trailing view; follows every change of the set. */
export function FilePickerWidget({
  controller,
  leading,
  trailing,
  scrollRef,
  'data-testid': testId,
}: FilePickerWidgetProps) {
  const files = usePickedFiles(controller);
  return (
    <div className={styles.picker} data-testid={testId ?? 'file_picker'}>
      {leading}
      <div className={styles.stripBox}>
        <FilesList
          files={files}
          onRemove={(file) => controller.removeFile(file)}
          scrollRef={scrollRef}
        />
      </div>
      {trailing}
    </div>
  );
}
