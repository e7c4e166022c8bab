/*
 * Checks the pure rules behind the post editor with tables of cases: the order of picture ids,
 * which texts can be saved, and the width of the add tile.
 */
import { describe, expect, it } from 'vitest';
import { addTileWidthAfterScroll, canSavePost, editedAttachmentIds } from './post_ids';

describe('the pictures an edited post is saved with', () => {
  it.each([
    {
      name: 'one of two removed, one added: the kept one first, then the new one',
      post: ['a', 'b'],
      kept: ['b'],
      uploaded: ['n1'],
      ids: ['b', 'n1'],
    },
    {
      name: 'kept ones in the post order, whatever order they were kept in',
      post: ['a', 'b', 'c'],
      kept: ['c', 'a'],
      uploaded: ['n1', 'n2'],
      ids: ['a', 'c', 'n1', 'n2'],
    },
    {
      name: 'nothing changed: all of them again',
      post: ['a', 'b'],
      kept: ['a', 'b'],
      uploaded: [],
      ids: ['a', 'b'],
    },
    { name: 'all removed', post: ['a'], kept: [], uploaded: [], ids: [] },
  ])('$name', ({ post, kept, uploaded, ids }) => {
    // `toEqual` on arrays compares the order too, so c, a kept from a, b, c must come out as a, c.
    expect(editedAttachmentIds(post, new Set(kept), uploaded)).toEqual(ids);
  });
});

describe('whether a post can be saved', () => {
  it.each([
    ['', false],
    ['   \n\t ', false],
    [' Текст ', true],
  ])('%j: %s', (text, savable) => {
    expect(canSavePost(text)).toBe(savable);
  });
});

describe('the add tile as the strip scrolls', () => {
  it.each([
    { name: 'towards the end past 132: collapses', width: 110, from: 100, to: 132, next: 0 },
    { name: 'towards the end short of 132: stays', width: 110, from: 0, to: 131, next: 110 },
    { name: 'back towards the start: comes again', width: 0, from: 200, to: 190, next: 110 },
    {
      name: 'on towards the end while collapsed: stays collapsed',
      width: 0,
      from: 200,
      to: 250,
      next: 0,
    },
  ])('$name', ({ width, from, to, next }) => {
    // Collapsing needs both the direction and the distance: 0 to 131 moves on but stops one short
    // of 132. Coming back needs the direction only, so 200 to 190 restores 110 although 190 is
    // still past the limit.
    expect(addTileWidthAfterScroll(width, from, to)).toBe(next);
  });
});
