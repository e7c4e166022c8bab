import type { CategoryDTO } from '../../../core/models/activity/category_dto';

/**
 * What the category filter page needs of the four holders whose filters it edits. The holders
 * themselves belong to their features; anything with this shape fits.
 */
export interface CategoryStateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

type CategoryList = readonly CategoryDTO[] | null | undefined;
type CategorySet = ReadonlySet<CategoryDTO>;

/** The member's activities: any number of categories; a second tap clears a chip. */
export interface ActivitiesCategoryHolder extends CategoryStateSource<{
  readonly activityCategories: CategoryList;
  readonly categoryFilters: CategorySet;
}> {
  updateCategoryFilter(category: CategoryDTO, selected: boolean): unknown;
}

/** The services: any number of categories; the holder adds `ServiceUpdateCategoryFilter` for each change. */
export interface ServicesCategoryHolder extends CategoryStateSource<{
  readonly serviceCategories: CategoryList;
  readonly categoryFilters: CategorySet;
}> {
  updateCategoryFilter(category: CategoryDTO, selected: boolean): unknown;
}

/** The moderator's orders: exactly the category last tapped. */
export interface ModeratorOrdersCategoryHolder extends CategoryStateSource<{
  readonly orderCategories: CategoryList;
  readonly categoryFilters: CategorySet;
}> {
  updateCategoryFilter(category: CategoryDTO): unknown;
}

/** The moderator's requests: exactly the category last tapped. */
export interface ModeratorRequestsCategoryHolder extends CategoryStateSource<{
  readonly activityCategories: CategoryList;
  readonly selectedCategories: CategorySet;
}> {
  updateCategoryFilter(category: CategoryDTO): unknown;
}

/** One feature's categories as the page reads and edits them. */
export interface CategoryFilterBinding {
  readonly source: CategoryStateSource<unknown>;
  categories(state: unknown): CategoryList;
  chosen(state: unknown): CategorySet;
  send(category: CategoryDTO, selected: boolean): void;
}
