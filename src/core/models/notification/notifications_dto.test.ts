/*
 * Checks the inbox records on JSON text: a list item may come without its teaser, while a full
 * message must bring its attachment list. Both cases start from a valid object and spoil one key.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJsonLossless } from '../json';
import { NotificationDTO, NotificationItemDTO } from './notifications_dto';

const ITEM = {
  shortContent: null,
  creationDate: '2025-09-01T09:00:00.000Z',
  id: 'm-1',
  read: false,
  title: 'Новая активность',
};

function read<T>(reader: { fromJson(value: unknown): T }, json: unknown): T {
  return reader.fromJson(parseJsonLossless(JSON.stringify(json)));
}

describe('notification records', () => {
  it('reads a list item without teaser', () => {
    const item = read(NotificationItemDTO, ITEM);
    expect(item.shortContent).toBeNull();
    expect(item.creationDate.toIsoString()).toBe('2025-09-01T09:00:00.000Z');
  });

  // Null stands for the lacking value here, as these fields are not optional and so refuse null
  // too.
  it.each(['creationDate', 'id', 'read', 'title'])('refuses an item that lacks "%s"', (key) => {
    const bad = { ...ITEM, [key]: null };
    expect(() => read(NotificationItemDTO, bad)).toThrow(JsonReadError);
  });

  it('reads a full message and refuses one without its attachment list', () => {
    const full = {
      attachments: [{ id: 'f-1', name: 'График.xlsx' }],
      content: '<p>Текст</p>',
      creationDate: ITEM.creationDate,
      id: 'm-1',
      read: true,
      title: 'График',
    };
    expect(read(NotificationDTO, full).attachments).toHaveLength(1);
    // Encoding drops the `undefined` key, so the reader meets a missing list; the error has to
    // point at that field, not at the whole message.
    expect(() => read(NotificationDTO, { ...full, attachments: undefined })).toThrow(
      expect.objectContaining({ path: '$.attachments' }),
    );
  });
});
