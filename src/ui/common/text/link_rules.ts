/** A recognised link: where it leads and what the reader sees. */
export interface LinkElement {
  readonly kind: 'url' | 'email';
  /** The target: "http://" put in front of a web address without a scheme, "mailto:" before an e-mail. */
  readonly url: string;
  /** The shown text: a web address without its scheme (a leading "www." stays), or the e-mail. */
  readonly text: string;
}

export type TextSegment = { readonly kind: 'text'; readonly text: string } | LinkElement;

// Texts are written by members and shown to everyone, so every pattern must scan in linear time:
// each repeated part is bounded, and a match may only begin where a run of its characters begins
// (the character class in front consumes the character before the match, since look-behind is
// missing from older web views). Without that, every position inside one long run of letters
// would start a scan to the run's end.

// A web address in the loose form: optional scheme, optional "www.", a host of 2 to 256 address
// characters, a dot, a top-level part of 2 to 4 letters, then an optional path and query.
const URL_PATTERN =
  /(?:^|[^-a-z0-9@:%._+~#=])((?:https?:\/\/)?(?:www\.)?[-a-z0-9@:%._+~#=]{2,256}\.[a-z]{2,4}\b[-a-z0-9@:%_+.~#?&/=]*)/gi;
// An e-mail address: a local part of at most 64 characters, labels of at most 63, a top-level
// part of at least 2 letters; longer than 254 characters in all, it is no address.
const EMAIL_PATTERN =
  /(?:^|[^a-z0-9._%+-])([a-z0-9._%+-]{1,64}@[a-z0-9-]{1,63}(?:\.[a-z0-9-]{1,63})*\.[a-z]{2,63})(?![a-z])/gi;
const MAX_EMAIL_LENGTH = 254;
const SCHEME = /^https?:\/\//i;

interface Found {
  start: number;
  end: number;
  value: string;
}

/**
 * The first match that starts at `from` or later. The search begins one character earlier, so
 * that the character in front of a match starting at `from` can be looked at.
 */
function findFrom(pattern: RegExp, text: string, from: number): Found | null {
  pattern.lastIndex = Math.max(0, from - 1);
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const value = match[1] ?? '';
    const start = match.index + match[0].length - value.length;
    if (start >= from) return { start, end: start + value.length, value };
    // Only the "^" branch can start before `from`, and only at 0; look again from `from` itself.
    pattern.lastIndex = from;
  }
  return null;
}

/** `findFrom`, remembering its last answer: a match starting at or after `from` is still the first. */
function finder(
  pattern: RegExp,
  text: string,
  accept: (found: Found) => boolean = () => true,
): (from: number) => Found | null {
  let last: Found | null | undefined;
  let lastFrom = 0;
  return (from) => {
    if (last === null && from >= lastFrom) return null;
    if (last && last.start >= from) return last;
    let at = from;
    for (;;) {
      const found = findFrom(pattern, text, at);
      if (!found || accept(found)) {
        last = found;
        lastFrom = from;
        return found;
      }
      at = found.start + 1;
    }
  };
}

function webLink(found: Found): { link: LinkElement; end: number } {
  // A sentence's closing dot is not part of the address.
  const value = found.value.endsWith('.') ? found.value.slice(0, -1) : found.value;
  const url = SCHEME.test(value) ? value : `http://${value}`;
  return {
    link: { kind: 'url', url, text: value.replace(SCHEME, '') },
    end: found.start + value.length,
  };
}

/** True when the e-mail's "@" lies in the path or query of the web address, not in its host. */
function inPathOf(url: Found, email: Found): boolean {
  const at = email.start + email.value.indexOf('@') - url.start;
  const slash = url.value.replace(SCHEME, (scheme) => ' '.repeat(scheme.length)).indexOf('/');
  return url.start <= email.start && slash >= 0 && slash < at;
}

/**
 * Splits `text` into plain runs and links. Web addresses are looked for first; an e-mail address
 * wins over a web address without a scheme that overlaps it (the loose form would otherwise read
 * "me@mail.com" as a site), while an address written with "http(s)://" keeps any "@" it carries.
 */
export function linkify(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plainStart = 0;
  let position = 0;
  const nextUrl = finder(URL_PATTERN, text);
  const nextEmail = finder(EMAIL_PATTERN, text, (found) => found.value.length <= MAX_EMAIL_LENGTH);
  while (position < text.length) {
    const url = nextUrl(position);
    const email = nextEmail(position);
    let chosen: { start: number; link: LinkElement; end: number } | null = null;
    const explicit = url !== null && SCHEME.test(url.value);
    if (url && explicit && (!email || url.start <= email.start)) {
      chosen = { start: url.start, ...webLink(url) };
    } else if (email && (!url || email.start < url.end) && !(url && inPathOf(url, email))) {
      chosen = {
        start: email.start,
        end: email.end,
        link: { kind: 'email', url: `mailto:${email.value}`, text: email.value },
      };
    } else if (url) {
      chosen = { start: url.start, ...webLink(url) };
    }
    if (!chosen) break;
    if (chosen.start > plainStart)
      segments.push({ kind: 'text', text: text.slice(plainStart, chosen.start) });
    segments.push(chosen.link);
    plainStart = chosen.end;
    position = chosen.end;
  }
  if (plainStart < text.length) segments.push({ kind: 'text', text: text.slice(plainStart) });
  return segments;
}
