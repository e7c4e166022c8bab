/*
 * Checks which picked files pass the upload rules and what the member reads about a refused one.
 * The first group runs a table of files against accepted extensions; the second compares whole
 * messages in two languages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestStrings } from '../localization/testing';
import { fileRefusal, fileRefusalText, type CheckedFile } from './accepted_file';

const DOCUMENTS = ['jpg', 'jpeg', 'pdf', 'png'];

/**
 * The defaults describe a file that is not empty and whose content type is unknown, so a row sets
 * only what it tests. A given path takes precedence over the name when the extension is read.
 */
const file = (name: string, mimeType = '', size = 10, path?: string): CheckedFile => ({
  name,
  mimeType,
  size,
  ...(path === undefined ? {} : { path }),
});

describe('which picked files may be sent', () => {
  // Size is checked first, so an empty program is "empty", not "type". Then the extension must
  // fit, with jpg and jpeg sharing one content type, and last a known content type must agree with
  // it: scan.pdf sent as image/png is refused although pdf is accepted.
  it.each<[string, CheckedFile, readonly string[], 'empty' | 'type' | null]>([
    ['a PDF', file('scan.pdf', 'application/pdf'), DOCUMENTS, null],
    ['a photo in capitals', file('IMG_1.JPG', 'image/jpeg'), DOCUMENTS, null],
    ['a .jpg where jpeg is accepted', file('a.jpg', 'image/jpeg'), ['jpeg', 'png'], null],
    [
      'a picture whose picker knows no type',
      file('a.png', 'application/octet-stream'),
      DOCUMENTS,
      null,
    ],
    ['a device path with its extension', file('', '', 10, '/sdcard/DCIM/a.png'), DOCUMENTS, null],
    ['a program', file('setup.exe', 'application/x-msdownload'), DOCUMENTS, 'type'],
    ['a page', file('invite.html', 'text/html'), DOCUMENTS, 'type'],
    ['a drawing with scripts', file('logo.svg', 'image/svg+xml'), DOCUMENTS, 'type'],
    ['a page renamed as a picture', file('invite.png', 'text/html'), DOCUMENTS, 'type'],
    ['a PDF typed as a picture', file('scan.pdf', 'image/png'), DOCUMENTS, 'type'],
    ['a name without extension', file('scan', 'application/pdf'), DOCUMENTS, 'type'],
    ['an empty PDF', file('scan.pdf', 'application/pdf', 0), DOCUMENTS, 'empty'],
    ['an empty program', file('setup.exe', '', 0), DOCUMENTS, 'empty'],
    ['any type where nothing is asked', file('setup.exe', 'application/x-msdownload'), [], null],
    ['an empty file where nothing is asked', file('notes.txt', 'text/plain', 0), [], 'empty'],
  ])('%s', (_case, picked, extensions, refusal) => {
    expect(fileRefusal(picked, extensions)).toBe(refusal);
  });
});

describe('what the member is told', () => {
  // The message texts come from the installed strings, so Russian is put back before each test,
  // whatever language an earlier one installed.
  beforeEach(() => installTestStrings('ru'));

  it('names the file and the formats that fit, or says it is empty', () => {
    expect(fileRefusalText(file('setup.exe'), 'type', ['jpg', 'pdf'])).toBe(
      'Файл «setup.exe» нельзя загрузить: подходят файлы JPG, PDF',
    );
    expect(fileRefusalText(file('scan.pdf'), 'empty', ['pdf'])).toBe('Файл «scan.pdf» пуст');
  });

  it('speaks the interface language', () => {
    installTestStrings('en');
    expect(fileRefusalText(file('scan.pdf'), 'empty', ['pdf'])).toBe(
      'The file “scan.pdf” is empty',
    );
  });
});
