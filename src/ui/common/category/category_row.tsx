import type { CategoryDTO } from '../../../core/models/activity/category_dto';
import { categoryIconAssetName } from '../../../core/models/activity/activity_enums';
import { mapCategoryIconString } from '../../../core/enum_mapper';
import { TintedAsset } from '../images/tinted_asset';
import { BodyText1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import styles from './category_row.module.css';

export interface CategoryProps {
  category: CategoryDTO;
  className?: string;
}

/** The asset of a category's icon, or null for a category without an icon name. */
export function categoryIconAsset(category: CategoryDTO): string | null {
  const icon = mapCategoryIconString(category.icon);
  return icon === null ? null : categoryIconAssetName(icon);
}

/** A category's icon tile and name, as the activity and service pages show it. */
export function Category({ category, className }: CategoryProps) {
  const asset = categoryIconAsset(category);
  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')} data-testid="category_view">
      <span className={styles.tile} data-testid="category_tile" data-icon={asset ?? ''}>
        {asset !== null && <TintedAsset path={asset} color={AppColors.fill} width={20} />}
      </span>
      <BodyText1>{category.name}</BodyText1>
    </div>
  );
}
