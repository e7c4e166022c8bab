/*
 * Exercises the activity records from reply to request body: what each reader accepts, what it
 * refuses and under which path, which checked keys it drops, and when two records count as equal.
 * Replies start as plain literals, mostly the two shared samples with a few keys overridden, and
 * pass through the lossless parser before a reader sees them. Equality is judged with
 * `valueEquals`, and outgoing bodies are compared after `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../lib/bloc';
import { JsonReadError, parseJsonLossless } from '../json';
import { ApproveRequestDTO, CreateQrDto } from './activity_bodies';
import { ActivityDTO, ActivityItemDTO } from './activity_dto';
import { categoryIconAssetName, CategoryIcon } from './activity_enums';
import { ActivityProgressDTO } from './activity_progress_dto';
import { ActivityRequestDTO } from './activity_request_dto';
import { CategoryDTO } from './category_dto';
import { FileDTO, fileOutText, FileOutDTO } from './file_dto';

/**
 * A complete activity that the readers accept. Tests spread it and override single keys, so a
 * refusal can be traced to the changed key. It has no `accessByRoles`, which lets the "missing"
 * case below pass an empty override.
 */
const ITEM = {
  id: 'a-1',
  bonusValue: 150,
  name: 'Забег',
  status: 'ACTIVE',
  category: { id: 'c-1', name: 'Спорт', icon: 'SPORT', status: 'ACTIVE' },
  description: 'Описание',
  owner: { id: 'o-1', name: 'Клуб' },
  attachments: [{ id: 'f-1', name: 'Положение.pdf', size: 10, type: 'application/pdf' }],
};

/**
 * The filing time is 21:30 UTC, so the calendar day depends on the device zone. Optional keys such
 * as `author` and `status` are left out and read as null.
 */
const REQUEST = {
  activity: { id: 'a-1', name: 'Донор', owner: { id: 'o-1', name: 'HR', type: 'DEPARTMENT' } },
  id: 'r-1',
  createDate: '2024-03-05T21:30:00Z',
  documents: { 'doc-1': [{ id: 'f-1', name: 'scan.pdf' }] },
};

/** Reads a literal through the lossless parser, as replies arrive. */
function read<T>(reader: { fromJson(value: unknown): T }, json: unknown): T {
  // Going through text matters: `JSON.stringify` drops keys set to undefined, so the reader meets
  // them as missing, while null survives as null.
  return reader.fromJson(parseJsonLossless(JSON.stringify(json)));
}

describe('activity readers', () => {
  it.each([
    ['missing', {}],
    ['null', { accessByRoles: null }],
  ])('reads a %s role list as an empty set', (_case, extra) => {
    expect(read(ActivityItemDTO, { ...ITEM, ...extra }).accessByRoles).toEqual(new Set());
  });

  it('reads roles by their exact names and refuses a role the app does not know', () => {
    expect(read(ActivityItemDTO, { ...ITEM, accessByRoles: ['MODERATOR'] }).accessByRoles).toEqual(
      new Set(['MODERATOR']),
    );
    expect(() => read(ActivityItemDTO, { ...ITEM, accessByRoles: ['KING'] })).toThrow(
      JsonReadError,
    );
    // Role names are case-sensitive, so the lower-case spelling of an accepted role is refused
    // like an unknown one.
    expect(() => read(ActivityItemDTO, { ...ITEM, accessByRoles: ['moderator'] })).toThrow(
      JsonReadError,
    );
  });

  it('keeps a missing attachment list as null, not as an empty list', () => {
    // Spreading an override can set a key but not remove it, so the key is taken out by
    // destructuring.
    const { attachments: _dropped, ...withoutAttachments } = ITEM;
    expect(read(ActivityItemDTO, withoutAttachments).attachments).toBeNull();
    // The sample attachment has a `size` that is checked and then dropped, and no `mediaType`,
    // which therefore comes back as null.
    expect(read(ActivityItemDTO, ITEM).attachments).toEqual([
      { id: 'f-1', name: 'Положение.pdf', type: 'application/pdf', mediaType: null },
    ]);
  });

  it.each([
    ['a category without a name', { category: { id: 'c-1' } }, 'category.name'],
    [
      'a category with a numeric status',
      { category: { id: 'c-1', name: 'Спорт', status: 1 } },
      'category.status',
    ],
    ['an owner without its id', { owner: { name: 'Клуб' } }, 'owner.id'],
  ])('refuses %s', (_case, extra, path) => {
    // Only the path of the error is compared. It starts at the root `$`, so a missing category
    // name is reported as `$.category.name`.
    expect(() => read(ActivityItemDTO, { ...ITEM, ...extra })).toThrow(
      expect.objectContaining({ path: `$.${path}` }),
    );
  });

  it('refuses points written with a fraction', () => {
    // The fraction has to be edited into the text, because `JSON.stringify` writes the number
    // 150.0 as 150. An ordinary `JSON.parse` would also turn 150.0 into 150, so the refusal
    // depends on the parser keeping the spelling.
    const text = JSON.stringify(ITEM).replace('"bonusValue":150', '"bonusValue":150.0');
    expect(() => ActivityItemDTO.fromJson(parseJsonLossless(text))).toThrow(
      expect.objectContaining({ path: '$.bonusValue' }),
    );
  });

  it('reads a category without status and keeps its icon name', () => {
    // The icon stays the server's text here; the reader does not turn it into a `CategoryIcon`.
    const category = read(CategoryDTO, { id: 'c-1', name: 'Спорт', icon: 'HEALTH_CARE' });
    expect(category).toBeInstanceOf(CategoryDTO);
    expect(category.icon).toBe('HEALTH_CARE');
    expect(categoryIconAssetName(CategoryIcon.HEALTH_CARE)).toBe(
      'assets/icons/category/health_care.svg',
    );
  });

  it('checks every activity of a progress reply although it keeps none of them', () => {
    const good = { activity: ITEM, used: true };
    expect(
      read(ActivityProgressDTO, { activities: [good], currentRate: 150, maxBonusValue: 900 })
        .currentRate,
    ).toBe(150);
    // The second element lacks `used`, so the path carries its zero-based index, 1, even though no
    // list is kept on the record.
    expect(() =>
      read(ActivityProgressDTO, {
        activities: [good, { activity: ITEM }],
        currentRate: 1,
        maxBonusValue: 2,
      }),
    ).toThrow(expect.objectContaining({ path: '$.activities[1].used' }));
  });

  it('refuses a request whose activity has no owner, although the owner is not kept', () => {
    // The expected activity has no `owner`: the key must be present and well formed, yet it does
    // not reach the result.
    expect(read(ActivityRequestDTO, REQUEST).activity).toEqual({ id: 'a-1', name: 'Донор' });
    expect(() =>
      read(ActivityRequestDTO, { ...REQUEST, activity: { id: 'a-1', name: 'Донор' } }),
    ).toThrow(JsonReadError);
  });

  it('reads the documents of a request per type and refuses a type whose files are not a list', () => {
    expect(read(ActivityRequestDTO, REQUEST).documents).toEqual({
      'doc-1': [{ id: 'f-1', name: 'scan.pdf', type: null, mediaType: null }],
    });
    expect(() =>
      read(ActivityRequestDTO, { ...REQUEST, documents: { 'doc-1': { id: 'f-1' } } }),
    ).toThrow(JsonReadError);
  });

  it('formats the filing day on the device clock, so 21:30 UTC is already the next day east of UTC', () => {
    // The expected day is computed in the zone of the machine running the test, so it holds
    // anywhere: 05.03.2024 in UTC, but 06.03.2024 at UTC+3, where the clock shows 00:30. Months
    // count from zero in `Date.UTC`, so 2 is March.
    const deviceDay = new Date(Date.UTC(2024, 2, 5, 21, 30)).toLocaleDateString('ru-RU', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    });
    expect(read(ActivityRequestDTO, REQUEST).formattedDate).toBe(deviceDay);
    // An explicit offset is applied first: 23:30 at +03:00 is 20:30 UTC, and only then is the
    // local day taken.
    expect(
      read(ActivityRequestDTO, { ...REQUEST, createDate: '2024-03-05T23:30:00+03:00' })
        .formattedDate,
    ).toBe(
      new Date(Date.UTC(2024, 2, 5, 20, 30)).toLocaleDateString('ru-RU', {
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
      }),
    );
    // A time without a zone is already on the device clock.
    expect(
      read(ActivityRequestDTO, { ...REQUEST, createDate: '2024-03-05T23:30:00' }).formattedDate,
    ).toBe('05.03.2024');
  });

  it('has no formatted date without a filing date', () => {
    expect(read(ActivityRequestDTO, { ...REQUEST, createDate: null }).formattedDate).toBeNull();
  });
});

describe('activity equality', () => {
  it('ignores the description, owner and attachments of an activity', () => {
    const a = read(ActivityItemDTO, ITEM);
    // `props` decides equality, so changing these three fields, even to null, leaves the two
    // activities equal.
    const b = read(ActivityItemDTO, {
      ...ITEM,
      description: 'Другое',
      owner: null,
      attachments: null,
    });
    expect(valueEquals(a, b)).toBe(true);
  });

  it('compares categories by id only, and the role sets as sets', () => {
    const a = read(ActivityItemDTO, { ...ITEM, accessByRoles: ['USER', 'MODERATOR'] });
    // The category differs in name and lacks its icon but keeps the id `c-1`, and the roles come
    // in reverse order.
    const b = read(ActivityItemDTO, {
      ...ITEM,
      category: { id: 'c-1', name: 'Иначе' },
      accessByRoles: ['MODERATOR', 'USER'],
    });
    expect(valueEquals(a, b)).toBe(true);
    expect(
      valueEquals(a, read(ActivityItemDTO, { ...ITEM, category: { id: 'c-2', name: 'Спорт' } })),
    ).toBe(false);
  });

  it('tells apart two member views of an activity that differ in use', () => {
    // The equal counterpart is read separately, so the match comes from the values and not from a
    // shared object.
    const used = read(ActivityDTO, { activity: ITEM, used: true, useDate: '2024-03-01T10:00:00Z' });
    expect(
      valueEquals(
        used,
        read(ActivityDTO, { activity: ITEM, used: true, useDate: '2024-03-01T10:00:00Z' }),
      ),
    ).toBe(true);
    expect(valueEquals(used, read(ActivityDTO, { activity: ITEM, used: false }))).toBe(false);
  });

  it('compares progress by the points earned only', () => {
    // `maxBonusValue` is 100 here and 999 in the other record, while `currentRate` is 10 in both.
    const a = read(ActivityProgressDTO, { activities: [], currentRate: 10, maxBonusValue: 100 });
    expect(
      valueEquals(
        a,
        read(ActivityProgressDTO, { activities: [], currentRate: 10, maxBonusValue: 999 }),
      ),
    ).toBe(true);
  });
});

describe('files and request bodies', () => {
  it('turns an uploaded file into its outgoing form without the size', () => {
    const file = read(FileDTO, {
      nodeId: 'n-1',
      nodeName: 'scan.pdf',
      mediaType: 'application/pdf',
      fileSize: 1024,
    });
    // The stored names change on the way out: `nodeId` becomes `id` and `nodeName` becomes `name`.
    expect(FileOutDTO.toJson(file.toOutDto())).toEqual({
      id: 'n-1',
      name: 'scan.pdf',
      mediaType: 'application/pdf',
    });
    expect(fileOutText(file.toOutDto())).toBe(
      '{id: n-1, name: scan.pdf, mediaType: application/pdf}',
    );
  });

  it('refuses an upload reply without the stored name', () => {
    expect(() => read(FileDTO, { nodeId: 'n-1', mediaType: 'application/pdf' })).toThrow(
      expect.objectContaining({ path: '$.nodeName' }),
    );
  });

  it('writes every key of the small bodies, nulls included, in order', () => {
    // Entries are compared as an array because `toEqual` on objects ignores key order. The empty
    // comment must be written too.
    expect(
      Object.entries(CreateQrDto.toJson({ activityId: 'a-1', comment: '', type: 'ONE_TIME' })),
    ).toEqual([
      ['activityId', 'a-1'],
      ['comment', ''],
      ['type', 'ONE_TIME'],
    ]);
    // A null decision has to appear as an explicit null; leaving the key out would fail this
    // comparison.
    expect(ApproveRequestDTO.toJson({ bonusValue: 300, decision: null })).toEqual({
      bonusValue: 300,
      decision: null,
    });
  });
});
