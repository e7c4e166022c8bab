/*
 * Shows the category filter page and the file picker working against small local holders, so that
 * both can be driven without their feature screens. The category section feeds the page from a
 * cubit of its own with fixed categories. The picker section builds one controller, writes what
 * its callbacks report to a visible log, and shows the sent files again through the ids that
 * sending returns.
 */
import { useState } from 'react';
import { useProvided } from '../../lib/bloc';
import { Cubit } from '../../lib/bloc';
import { CategoryDTO } from '../../core/models/activity/category_dto';
import { StorageService } from '../../core/services/storage_service';
import { usePlatform } from '../../platform/platform_context';
import { ElevatedButton } from '../common/buttons/buttons';
import { CategoryFiltersPage } from '../common/category/category_filters_page';
import { CategoryType } from '../common/category/category_type';
import { FilePickerController } from '../common/file_picker/file_picker_controller';
import { FilePickerWidget } from '../common/file_picker/file_picker_widget';
import { UploadButtonWidget } from '../common/file_picker/picked_file_views';
import { NetworkImage } from '../common/images/network_image';
import { Label1 } from '../common/text/text_widget';
import { Section } from './ui_catalog_2_sections';
import styles from './ui_catalog_page.module.css';

interface DemoFilterState {
  /**
   * Null until the categories have arrived, which is a different state from an empty list.
   */
  readonly activityCategories: readonly CategoryDTO[] | null;
  readonly categoryFilters: ReadonlySet<CategoryDTO>;
}

/** A stand-in for a feature holder: categories arrive a moment after the page opens. */
class DemoCategoriesCubit extends Cubit<DemoFilterState> {
  constructor() {
    super({ activityCategories: null, categoryFilters: new Set() });
    // For the first 400 ms the page has null categories to deal with. The state is spread when the
    // timer fires, not when it is set, so a filter changed in the meantime is kept.
    setTimeout(() => {
      this.emit({
        ...this.state,
        activityCategories: [
          new CategoryDTO('c-sport', 'Спорт'),
          new CategoryDTO('c-culture', 'Культура'),
          new CategoryDTO('c-science', 'Наука'),
        ],
      });
    }, 400);
  }

  async updateCategoryFilter(category: CategoryDTO, selected: boolean): Promise<void> {
    // A Set compares objects by identity, so the old entry is dropped by id first: selecting
    // c-sport twice, even through two objects, leaves one entry. With selected false the dropping
    // is all that happens. The result is a new set, as the one in the current state is read-only.
    const next = new Set([...this.state.categoryFilters].filter((c) => c.id !== category.id));
    if (selected) next.add(category);
    this.emit({ ...this.state, categoryFilters: next });
  }
}

export function CategorySection() {
  // Made once per mount; a new cubit on each render would lose the chosen filters and start the
  // wait again.
  const [holder] = useState(() => new DemoCategoriesCubit());
  return (
    <Section title="Category filter page" id="category">
      <div className={styles.framed}>
        <CategoryFiltersPage type={CategoryType.ACTIVITIES} activitiesCubit={holder} />
      </div>
    </Section>
  );
}

export function FilePickerSection() {
  const platform = usePlatform();
  const storage = useProvided(StorageService);
  const [log, setLog] = useState<string[]>([]);
  const [ids, setIds] = useState<string[] | null>(null);
  // The controller keeps the callbacks of the first render for good, so this appends through the
  // updater form; adding to the log seen by that render would overwrite later entries.
  const note = (entry: string) => setLog((all) => [...all, entry]);
  // Created once, since the widget, the upload button and the send button have to work on the same
  // controller.
  const [controller] = useState(
    () =>
      new FilePickerController(
        (file) => note(`added ${file.file.name}`),
        (file) => note(`removed ${file.file.name}`),
        (error) => note(`error ${error instanceof Error ? error.name : String(error)}`),
        {
          filePicker: platform.filePicker,
          storage,
          onSuccess: (files) => note(`sent ${files.length}`),
        },
      ),
  );
  return (
    <Section title="File picker" id="file_picker">
      <FilePickerWidget
        controller={controller}
        trailing={
          <UploadButtonWidget onTap={() => void controller.pickFiles({ onlyImages: true })} />
        }
      />
      <ElevatedButton
        className={styles.smallButton}
        onClick={() => {
          // A failed send sets the ids back to null, so the label returns to none and the pictures
          // of an earlier send disappear. An empty result is not null: it leaves the label blank.
          controller.sendFiles().then(setIds, () => setIds(null));
        }}
        data-testid="file_picker_send"
      >
        Send
      </ElevatedButton>
      <Label1 data-testid="file_picker_log">{log.join(', ') || 'none'}</Label1>
      <Label1 data-testid="file_picker_ids">{ids === null ? 'none' : ids.join(',')}</Label1>
      <div className={styles.row}>
        {(ids ?? []).map((id) => (
          <span key={id} className={styles.thumb}>
            <NetworkImage id={id} alt="uploaded" data-testid="uploaded_image" />
          </span>
        ))}
      </div>
    </Section>
  );
}
