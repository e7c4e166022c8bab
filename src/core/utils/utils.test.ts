import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestStrings } from '../localization/testing';
import { logger } from '../logger';
import { ActivityRequestStatus } from '../models/activity/activity_enums';
import type { AttachmentDetailsDTO } from '../models/activity/attachment_details_dto';
import { DateTime } from '../models/json';
import { Strings } from '../../strings';
import {
  defineImageAndDocumentAttachments,
  defineStatusText,
  firstOrNull,
  formatToDate,
  launchURL,
  setAppBarStyleAccent,
} from './index';

function launcher(result: boolean | Error) {
  const opened: string[] = [];
  return {
    opened,
    open: (url: string) => {
      opened.push(url);
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
  };
}

describe('launchURL', () => {
  it.each([
    'https://example.org/privacy',
    'http://example.org',
    'mailto:help@example.org',
    'tel:+79990001122',
    'sms:+79990001122',
  ])('opens %s without running the fallback', async (url) => {
    const platform = launcher(true);
    const fallback = vi.fn();
    await launchURL(platform, url, fallback);
    expect(platform.opened).toHaveLength(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a data link', 'data:text/html,<b>x</b>'],
    ['a file link', 'file:///etc/passwd'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['text that is no link', 'not a link'],
  ])('refuses %s, logs and runs the fallback without asking the platform', async (_name, url) => {
    const log = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const platform = launcher(true);
    const fallback = vi.fn();
    await launchURL(platform, url, fallback);
    expect(platform.opened).toEqual([]);
    expect(fallback).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('launchURL', expect.any(Error));
  });

  it.each([
    ['cannot open the link', false],
    ['fails while opening', new Error('no activity')],
  ])('logs and runs the fallback when the platform %s', async (_name, result) => {
    const log = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const fallback = vi.fn();
    await launchURL(launcher(result), 'https://example.org', fallback);
    expect(fallback).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('launchURL', expect.anything());
  });

  it('only logs when there is no fallback', async () => {
    const log = vi.spyOn(logger, 'e').mockImplementation(() => {});
    await expect(launchURL(launcher(false), 'https://example.org')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('formatToDate', () => {
  it.each<[DateTime | Date | null, string | null]>([
    [DateTime.local(2024, 3, 9, 23, 59, 59), '2024-03-09'],
    [DateTime.utc(2001, 12, 31, 22, 0), '2001-12-31'],
    [new Date(2020, 0, 5, 13, 45), '2020-01-05'],
    [null, null],
  ])('writes %s as %s, without a time part', (date, text) => {
    expect(formatToDate(date)).toBe(text);
  });
});

describe('defineImageAndDocumentAttachments', () => {
  const file = (
    id: string,
    type: string | null,
    mediaType: string | null,
  ): AttachmentDetailsDTO => ({ id, name: id, type, mediaType });

  it('sorts by type, else by media type, keeping the input order', () => {
    const split = defineImageAndDocumentAttachments([
      file('a', 'image/png', null),
      file('b', 'application/pdf', 'image/jpeg'),
      file('c', null, null),
      file('d', null, 'image/gif'),
      file('e', 'text/plain', 'text/plain'),
    ]);
    expect(split.images.map((f) => f.id)).toEqual(['a', 'b', 'd']);
    expect(split.documents.map((f) => f.id)).toEqual(['c', 'e']);
  });

  it('gives two empty lists for no attachments', () => {
    expect(defineImageAndDocumentAttachments([])).toEqual({ images: [], documents: [] });
  });
});

describe('setAppBarStyleAccent', () => {
  it.each([
    [true, { statusBarColor: 0x332f8ff9, navigationBarColor: 0xff2f8ff9, statusBarIcons: 'light' }],
    [false, { statusBarColor: 0, navigationBarColor: 0xffffffff, statusBarIcons: 'dark' }],
  ])('accent %s gives its bar colours and icons', (accent, style) => {
    expect(setAppBarStyleAccent(accent)).toEqual(style);
  });
});

describe('defineStatusText', () => {
  beforeAll(() => {
    installTestStrings('ru');
  });

  it.each([
    [ActivityRequestStatus.APPROVED, () => Strings.approved],
    [ActivityRequestStatus.CANCELED, () => Strings.canceled],
    [ActivityRequestStatus.MODERATION, () => Strings.moderation],
    [ActivityRequestStatus.REJECTED, () => Strings.rejected],
  ])('gives %s its translated caption', (status, text) => {
    expect(defineStatusText(status)).toBe(text());
    expect(defineStatusText(status)).not.toMatch(/^main\./);
  });

  it('gives the empty text for DEFAULT', () => {
    expect(defineStatusText(ActivityRequestStatus.DEFAULT)).toBe('');
  });
});

describe('firstOrNull', () => {
  it.each<[number[], number | null]>([
    [[], null],
    [[1, 3, 5], null],
    [[1, 4, 6], 4],
  ])('of %j gives %s', (list, first) => {
    expect(firstOrNull(list, (n) => n % 2 === 0)).toBe(first);
  });
});
