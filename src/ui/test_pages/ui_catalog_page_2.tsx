import { CategorySection, FilePickerSection } from './ui_catalog_2_pickers';
import {
  AchievementSection,
  AttachmentsSection,
  CardsSection,
  ComboBoxSection,
  DatesSection,
  ImagesSection,
  ReactionsSection,
  SearchSection,
} from './ui_catalog_2_sections';
import styles from './ui_catalog_page.module.css';

/**
 * The second part of the UI kit in its states: reactions, dialogs, pickers, server images,
 * attachments, cards and dates, against the demo organisation. Only demo builds route to it.
 */
export default function UiCatalogPage2() {
  return (
    <main className={styles.page} data-testid="ui_catalog_2_page">
      <ReactionsSection />
      <AchievementSection />
      <ComboBoxSection />
      <SearchSection />
      <CategorySection />
      <FilePickerSection />
      <ImagesSection />
      <AttachmentsSection />
      <CardsSection />
      <DatesSection />
    </main>
  );
}
