/*
 * Feeds texts to the link splitter and compares the full list of segments, so the plain runs
 * between links are checked as strictly as the links. The first table holds texts with links and
 * two without, the second near misses that must come back as one plain run.
 */
import { describe, expect, it } from 'vitest';
import { linkify, type TextSegment } from './link_rules';

const t = (text: string): TextSegment => ({ kind: 'text', text });
const web = (url: string, text: string): TextSegment => ({ kind: 'url', url, text });
const mail = (address: string): TextSegment => ({
  kind: 'email',
  url: `mailto:${address}`,
  text: address,
});

describe('linkify', () => {
  it.each<[string, TextSegment[]]>([
    ['', []],
    ['no links here', [t('no links here')]],
    ['Visit example.com.', [t('Visit '), web('http://example.com', 'example.com'), t('.')]],
    [
      'https://site.org/path?q=1&x=2',
      [web('https://site.org/path?q=1&x=2', 'site.org/path?q=1&x=2')],
    ],
    ['see http://ab.io/x.', [t('see '), web('http://ab.io/x', 'ab.io/x'), t('.')]],
    ['www.site.ru', [web('http://www.site.ru', 'www.site.ru')]],
    ['HTTPS://WWW.Example.COM/Path', [web('HTTPS://WWW.Example.COM/Path', 'WWW.Example.COM/Path')]],
    ['write to me@mail.com please', [t('write to '), mail('me@mail.com'), t(' please')]],
    ['first.last+tag@sub.mail.org.', [mail('first.last+tag@sub.mail.org'), t('.')]],
    [
      'ab.com and cd.org',
      [web('http://ab.com', 'ab.com'), t(' and '), web('http://cd.org', 'cd.org')],
    ],
    [
      'line one\nsite.net\nline three',
      [t('line one\n'), web('http://site.net', 'site.net'), t('\nline three')],
    ],
    [
      'Привет, сайт.рф и site.ru!',
      [t('Привет, сайт.рф и '), web('http://site.ru', 'site.ru'), t('!')],
    ],
    ['http://user:pw@host.com/x', [web('http://user:pw@host.com/x', 'user:pw@host.com/x')]],
    ['www.site.com/user@x.org', [web('http://www.site.com/user@x.org', 'www.site.com/user@x.org')]],
    [
      'ab.com,cd.org me@mail.com,you@mail.org',
      [
        web('http://ab.com', 'ab.com'),
        t(','),
        web('http://cd.org', 'cd.org'),
        t(' '),
        mail('me@mail.com'),
        t(','),
        mail('you@mail.org'),
      ],
    ],
    [`${'a'.repeat(64)}@mail.com`, [mail(`${'a'.repeat(64)}@mail.com`)]],
    [`me@${'b'.repeat(63)}.com`, [mail(`me@${'b'.repeat(63)}.com`)]],
  ])('%j gives the expected links', (text, segments) => {
    expect(linkify(text)).toEqual(segments);
  });

  // The 300 letters exceed the 256 allowed for a host, and a match may not begin inside the run.
  // The last address has 3 + 270 + 3 = 276 characters: the e-mail pattern finds it, and the length
  // check then refuses it.
  it.each([
    ['a top-level part longer than four letters', 'hello.world and site.museum'],
    ['a host shorter than two characters', 'a.com or http://a.b'],
    ['numbers', 'pi is 3.14 and 10.50'],
    ['an "@" without a domain', 'ping @team today'],
    ['an address inside a longer word', `${'x'.repeat(300)}.com`],
    ['a domain label longer than 63', `me@${'b'.repeat(64)}`],
    ['an e-mail longer than 254 characters', `me@${'abcdefgh.'.repeat(30)}com`],
  ])('leaves %s as plain text', (_what, text) => {
    expect(linkify(text)).toEqual([t(text)]);
  });
});
