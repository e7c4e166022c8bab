/*
 * Seeds an in-memory list of file descriptions and answers lookups by id. The list is built at
 * load and sits inside one exported object; a reset swaps in a fresh list, so other code has to
 * reach it through that object rather than keep the array. A lookup finds the stored record first
 * and then reduces it to a view without the bytes. The list form of that lookup leaves out ids
 * that match nothing.
 */
import { onFakeOrgReset } from '../db';

/** The organisation's file store: seeded attachments and whatever the app uploads during the run. */

export interface FakeStoredFile {
  id: string;
  name: string;
  mediaType: string;
  size: number;
  /** The bytes of an uploaded file; null for a seeded one (the store only knows its description). */
  bytes: Uint8Array | null;
}

/**
 * Null bytes leave nothing to measure, so the size is whatever number the caller states.
 */
function file(id: string, name: string, mediaType: string, size: number): FakeStoredFile {
  return { id, name, mediaType, size, bytes: null };
}

function seedFiles(): FakeStoredFile[] {
  return [
    // Pictures of activities, feed posts, news and polls.
    file('img-run', 'osenniy-kilometr.jpg', 'image/jpeg', 182_044),
    file('img-cleanup', 'subbotnik.jpg', 'image/jpeg', 240_511),
    file('img-lecture', 'lekciya.jpg', 'image/jpeg', 98_230),
    file('img-donor', 'donor.png', 'image/png', 64_102),
    file('img-warmup', 'razminka.jpg', 'image/jpeg', 120_400),
    file('img-museum', 'galereya.jpg', 'image/jpeg', 301_774),
    file('img-post-hike-1', 'pohod-1.jpg', 'image/jpeg', 412_905),
    file('img-post-hike-2', 'pohod-2.jpg', 'image/jpeg', 398_117),
    file('img-post-office', 'novyy-ofis.jpg', 'image/jpeg', 287_003),
    file('img-rank-gold', 'rank-gold.png', 'image/png', 12_004),
    file('img-achievement', 'achievement.png', 'image/png', 10_882),
    file('img-news-quarter', 'itogi-kvartala.jpg', 'image/jpeg', 220_120),
    file('img-news-office', 'ofis.jpg', 'image/jpeg', 190_776),
    file('img-news-dms', 'dms.jpg', 'image/jpeg', 85_321),
    file('img-news-hackathon', 'hackathon.jpg', 'image/jpeg', 176_400),
    file('img-poll-lunch', 'obed.jpg', 'image/jpeg', 140_002),
    file('img-poll-corporate', 'korporativ.jpg', 'image/jpeg', 155_090),
    file('img-avatar-pavel', 'pavel.jpg', 'image/jpeg', 34_210),
    file('img-avatar-olga', 'olga.jpg', 'image/jpeg', 29_870),
    // Pictures of the shop's services.
    file('img-coffee', 'kofe.jpg', 'image/jpeg', 96_310),
    file('img-cinema', 'kino.jpg', 'image/jpeg', 132_448),
    file('img-hoodie', 'hudi.jpg', 'image/jpeg', 118_002),
    file('img-pool', 'basseyn.jpg', 'image/jpeg', 141_790),
    file('img-excursion', 'kampus.jpg', 'image/jpeg', 205_116),
    // Documents.
    file('f-cinema-rules', 'Правила акции.pdf', 'application/pdf', 48_213),
    file('f-ceramics-program', 'Программа мастер-класса.pdf', 'application/pdf', 20_480),
    file('f-run-rules', 'Положение о забеге.pdf', 'application/pdf', 82_113),
    file('f-lecture-slides', 'Презентация лекции.pdf', 'application/pdf', 1_204_551),
    file('f-news-report', 'Отчёт за квартал.pdf', 'application/pdf', 530_204),
    file(
      'f-news-dms-program',
      'Программа ДМС.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      48_552,
    ),
    file(
      'f-inbox-schedule',
      'График отпусков.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      22_830,
    ),
    file('f-request-donor-1', 'Справка 402у.pdf', 'application/pdf', 310_042),
    file('f-request-diploma-1', 'Удостоверение.jpg', 'image/jpeg', 402_671),
  ];
}

export const filesData: { files: FakeStoredFile[] } = { files: seedFiles() };

// The swap also drops the badge pictures that home_tasks.ts pushed into the old array. Its own
// reset handler adds them again, so it has to run after this one.
onFakeOrgReset(() => {
  filesData.files = seedFiles();
});

/**
 * Returns the stored object itself, not a copy, so changing a field changes the store. If two
 * records share an id the first wins.
 */
export function storedFile(id: string): FakeStoredFile | undefined {
  return filesData.files.find((f) => f.id === id);
}

/** An attachment as the organisation's records carry it. */
export function attachmentView(
  id: string,
): { id: string; name: string; size: number; type: string; mediaType: string } | null {
  const found = storedFile(id);
  // The media type goes out under two keys: 'img-run' gives 'image/jpeg' as both type and
  // mediaType, with size 182044.
  return found === undefined
    ? null
    : {
        id: found.id,
        name: found.name,
        size: found.size,
        type: found.mediaType,
        mediaType: found.mediaType,
      };
}

export function attachmentViews(ids: readonly string[]): ReturnType<typeof attachmentView>[] {
  // Order and repeats are kept: ['img-run', 'nope', 'img-run'] gives two equal views. map also
  // passes the index, which attachmentView ignores; a second parameter added there would start
  // receiving it.
  return ids.map(attachmentView).filter((view) => view !== null);
}
