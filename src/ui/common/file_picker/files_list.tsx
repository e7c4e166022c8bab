/*
 * Draws the given files in array order and reports removals upward; it holds no state, so an item
 * disappears only when the owner passes a new array. React keys come from each file's identity, so
 * two files with the same identity in one array would clash. The label and data-name come from the
 * file's name.
 */
import type { Ref } from 'react';
import { Strings } from '../../../strings';
import { FilePreview } from './picked_file_views';
import type { QvFile } from './qv_file';
import styles from './file_picker.module.css';

export interface FilesListProps {
  files: readonly QvFile[];
  /**
   * Receives the same object that stands in the array, not its name or index.
   */
  onRemove: (file: QvFile) => void;
  /** The strip's scroll box, for an owner that scrolls it. */
  scrollRef?: Ref<HTMLUListElement>;
}

function CloseIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/** The picked files as a horizontal strip of 100 by 100 previews, each with its remove button. */
export function FilesList({ files, onRemove, scrollRef }: FilesListProps) {
  // With no files the list element itself is absent, so an owner's scrollRef holds no element
  // until the first file arrives.
  if (files.length === 0) return null;
  return (
    <ul ref={scrollRef} className={styles.strip} data-testid="files_list">
      {files.map((file) => (
        <li
          key={file.identity}
          className={styles.item}
          data-testid="files_list_item"
          data-name={file.file.name}
        >
          <FilePreview file={file} />
          <button
            type="button"
            className={styles.remove}
            onClick={() => onRemove(file)}
            aria-label={`${Strings.eventFeedDelete} ${file.file.name}`}
            data-testid="files_list_remove"
          >
            <span className={styles.removeMark}>
              <CloseIcon />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
