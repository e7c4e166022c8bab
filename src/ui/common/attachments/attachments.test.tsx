/*
 * Checks the attachment views through what they render and which downloads they ask for. The pure
 * helpers `showsDots` and `documentTypeLabel` are tested by tables; the components are drawn with
 * `renderKit`, whose `downloads` mock records the id and name of each request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AttachmentDetailsDTO } from '../../../core/models/activity/attachment_details_dto';
import { loadImagesAtOnce, renderKit } from '../../../../test/render';
import { AttachmentImagesCarousel, showsDots } from './attachment_images_carousel';
import {
  AttachmentCommonListWidget,
  AttachmentDocumentsList,
  documentTypeLabel,
} from './document_views';

loadImagesAtOnce();

/**
 * `fields` is spread last and overrides the defaults. Both types start as null, so a case sets
 * only the one it is about, and the default name explains the `t1.pdf` expected below.
 */
const attachment = (
  id: string,
  fields: Partial<AttachmentDetailsDTO> = {},
): AttachmentDetailsDTO => ({ id, name: `${id}.pdf`, type: null, mediaType: null, ...fields });

describe('the carousel', () => {
  // Both edges of the range: 2 and 9 are the first and last counts with dots, 1 and 10 lie just
  // outside.
  it.each([
    [1, false],
    [2, true],
    [9, true],
    [10, false],
  ])('with %s pictures shows dots: %s', (count, dots) => {
    expect(showsDots(count)).toBe(dots);
  });

  it('shows one page per picture and opens a picture full screen, back closes it', async () => {
    await renderKit(<AttachmentImagesCarousel images={[attachment('p1'), attachment('p2')]} />);
    expect(screen.getAllByTestId('carousel_page')).toHaveLength(2);
    expect(screen.getAllByTestId(/^carousel_dot_/)).toHaveLength(2);
    // Taps the second picture, so the check for `p2` would fail if the first one opened instead.
    await act(async () => fireEvent.click(screen.getAllByTestId('full_image_open')[1]!));
    // Searches inside the page only, because the carousel stays mounted behind it with its own
    // pictures.
    expect(
      screen.getByTestId('image_view_page').querySelector('[data-image-id="p2"]'),
    ).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('image_view_back')));
    expect(screen.queryByTestId('image_view_page')).toBeNull();
  });
});

describe('documents and tiles', () => {
  // Without a slash the whole text is the label, and only the slash cuts: the dot in
  // `vnd.ms-excel` stays.
  it.each([
    ['application/pdf', 'PDF'],
    ['text/plain', 'PLAIN'],
    ['pdf', 'PDF'],
    ['application/vnd.ms-excel', 'VND.MS-EXCEL'],
  ])('labels %s as %s', (mediaType, label) => {
    expect(documentTypeLabel(mediaType)).toBe(label);
  });

  it('lists nothing for no documents, and downloads a tapped one by id and name', async () => {
    const { container, unmount } = await renderKit(
      <AttachmentDocumentsList documents={[]} showTitle />,
    );
    expect(container.textContent).toBe('');
    // Removes the empty list before the second render, so that only one tree is in the document.
    unmount();
    const { downloads } = await renderKit(
      <AttachmentDocumentsList documents={[attachment('d1', { name: 'Rules.pdf' })]} showTitle />,
    );
    expect(screen.getByText('Attachments')).toBeTruthy();
    fireEvent.click(screen.getByTestId('attachment_d1'));
    // Comparing the whole call list also proves that one tap asks for one download.
    expect(downloads.mock.calls).toEqual([['d1', 'Rules.pdf']]);
  });

  // The second case leaves `type` null, so the tile falls back to `mediaType`. A null badge is
  // expected both for images and for a document without a type.
  it.each([
    { case: 'a type of image', fields: { type: 'image/png' }, kind: 'image', badge: null },
    {
      case: 'no type but an image media type',
      fields: { mediaType: 'image/jpeg' },
      kind: 'image',
      badge: null,
    },
    { case: 'a text type', fields: { type: 'text/plain' }, kind: 'document', badge: 'PLAIN' },
    { case: 'no type at all', fields: {}, kind: 'document', badge: null },
  ])('draws a tile with $case', async ({ fields, kind, badge }) => {
    const { downloads } = await renderKit(
      <AttachmentCommonListWidget attachments={[attachment('t1', fields)]} />,
    );
    const tile = screen.getByTestId('attachment_tile_t1');
    expect(tile.querySelector('[data-kind]')?.getAttribute('data-kind')).toBe(kind);
    // A missing badge gives undefined through `?.`; `?? null` turns it into the null of the table.
    expect(screen.queryByTestId('document_type')?.textContent ?? null).toBe(badge);
    fireEvent.click(tile);
    expect(downloads.mock.calls).toEqual([['t1', 't1.pdf']]);
  });
});
