/**
 * The pictures an edited post is saved with: the post's own pictures the member kept, in the
 * post's order, then the newly uploaded ones in the order they were picked.
 */
export function editedAttachmentIds(
  postIds: readonly string[],
  kept: ReadonlySet<string>,
  uploaded: readonly string[],
): string[] {
  return [...postIds.filter((id) => kept.has(id)), ...uploaded];
}

/** A post of blanks only is no post: it cannot be saved. */
export function canSavePost(text: string): boolean {
  return text.trim() !== '';
}

/** Picture tiles of 120 that fit across the screen, taken once. */
export function tilesThatFit(screenWidth: number): number {
  return Math.floor(screenWidth / 120);
}

/** The add tile's width: 110, or 0 while collapsed. */
export const ADD_TILE_WIDTH = 110;
/** How far the strip must be scrolled towards its end before the add tile makes room. */
export const ADD_TILE_COLLAPSE_AT = 132;

/** The add tile's width after the strip scrolled from `previous` to `offset`. */
export function addTileWidthAfterScroll(width: number, previous: number, offset: number): number {
  if (offset > previous && offset >= ADD_TILE_COLLAPSE_AT && width !== 0) return 0;
  if (offset < previous && width === 0) return ADD_TILE_WIDTH;
  return width;
}
