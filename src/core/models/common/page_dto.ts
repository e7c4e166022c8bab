import { jInt, jList, jRecord, type JField, type JRecord } from '../json/fields';

/** One page of a paged list; `totalCount` counts the items of all pages together. */
export interface PageDTO<T> {
  readonly items: readonly T[];
  readonly totalCount: number;
}

/** The reader of a page whose items `item` reads (`jOpt(item)` for a page of optional items). */
export function pageOf<T>(item: JField<T>): JRecord<PageDTO<T>> {
  return jRecord({ items: jList(item), totalCount: jInt() });
}
