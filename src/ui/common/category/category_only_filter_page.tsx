import { Strings } from '../../../strings';
import { TextActionButton } from '../buttons/text_action_button';
import { AppBar } from '../surfaces/app_bar';
import { Headline2 } from '../text/text_widget';
import { CustomBackButton } from '../widgets/custom_back_button';
import { InfoWidget, type NamedItem } from '../widgets/info_widget';
import styles from './category.module.css';

export interface CategoryOnlyFilterPageProps {
  /** The categories chosen so far. */
  readonly selected: readonly NamedItem[];
  /** False until the categories to choose from have arrived; the chooser stays hidden meanwhile. */
  readonly categoriesLoaded: boolean;
  readonly onReset: () => void;
  /** Opens the category page for this list. */
  readonly onChooseCategories: () => void;
  /** Prefix of the test ids: `${testIdPrefix}_page`, `_reset`, `_categories`. */
  readonly testIdPrefix: string;
}

/** A filter page whose only filter is the category, as the moderator's lists have it. */
export function CategoryOnlyFilterPage({
  selected,
  categoriesLoaded,
  onReset,
  onChooseCategories,
  testIdPrefix,
}: CategoryOnlyFilterPageProps) {
  return (
    <div className={styles.filterPage} data-testid={`${testIdPrefix}_page`}>
      <AppBar
        title={<span className={styles.fitTitle}>{Strings.servicesFilterPageTitle}</span>}
        leading={<CustomBackButton />}
        actions={
          <TextActionButton
            text={Strings.servicesFilterReset}
            onTap={onReset}
            data-testid={`${testIdPrefix}_reset`}
          />
        }
      />
      <main className={styles.filterBody}>
        <Headline2 as="h2">{Strings.categories}</Headline2>
        {categoriesLoaded && (
          <InfoWidget
            placeholder={Strings.servicesFilterCategoriesPrompt}
            items={selected}
            showSpecifyButton
            onTap={onChooseCategories}
            data-testid={`${testIdPrefix}_categories`}
          />
        )}
      </main>
    </div>
  );
}
