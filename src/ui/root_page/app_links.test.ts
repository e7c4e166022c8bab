/*
 * Checks which links parseAppLink turns into a kind and an id, and that the others give null.
 */
import { describe, expect, it } from 'vitest';
import { parseAppLink } from './app_links';

/**
 * Matched as whole host names, so a longer name that ends the same way is refused.
 */
const HOSTS = ['demo.merivo.example', 'links.merivo.example'];

describe('parseAppLink', () => {
  // The rows also cover what is ignored: a query, a trailing slash, upper case in the host and
  // segments between the first and the last, so polls/x/p9 gives the id p9.
  it.each([
    ['https://demo.merivo.example/services/7', { kind: 'services', id: '7' }],
    [
      'https://demo.merivo.example/information-messages/m-1?utm=x',
      { kind: 'information-messages', id: 'm-1' },
    ],
    ['https://links.merivo.example/events/a_b-3', { kind: 'events', id: 'a_b-3' }],
    ['https://DEMO.merivo.example/news/n1/', { kind: 'news', id: 'n1' }],
    ['https://demo.merivo.example/polls/x/p9', { kind: 'polls', id: 'p9' }],
  ])('opens %s', (link, expected) => {
    expect(parseAppLink(link, HOSTS)).toEqual(expected);
  });

  // The path is split before the id is decoded, so 7%2F.. stays one segment and becomes an id
  // containing slashes, which the id check then refuses.
  it.each([
    ['another host', 'https://evil.example/services/7'],
    ['a host that only ends like ours', 'https://notdemo.merivo.example/services/7'],
    ['a word that is only contained in the path', 'https://demo.merivo.example/x/services/7'],
    [
      'a word that is only contained in the query',
      'https://demo.merivo.example/help?to=services/7',
    ],
    ['a word with more letters', 'https://demo.merivo.example/newsletter/7'],
    ['no id', 'https://demo.merivo.example/services'],
    ['an id with a path of its own', 'https://demo.merivo.example/services/7%2F..%2F..%2Fadmin'],
    ['an id with a query of its own', 'https://demo.merivo.example/services/7%3Fx%3D1'],
    ['a scheme other than the web', 'javascript://demo.merivo.example/services/7'],
    ['a link that is not encrypted', 'http://demo.merivo.example/services/7'],
    ['text that is no link', 'services/7'],
  ])('refuses %s', (_case, link) => {
    expect(parseAppLink(link, HOSTS)).toBeNull();
  });
});
