import { useSyncExternalStore } from 'react';
import type { FilePickerController } from './file_picker_controller';
import type { QvFile } from './qv_file';

/** The controller's files; the component re-renders on every change of the set. */
export function usePickedFiles(controller: FilePickerController): readonly QvFile[] {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
