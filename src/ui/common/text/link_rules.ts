/** A recognised link: where it leads and what the reader sees. */
export interface LinkElement {
  readonly kind: 'url' | 'email';
  /** The target: "http://" put in front of a web address without a scheme, "mailto:" before an e-mail. */
  readonly url: string;
  /** The shown text: a web address without its scheme (a leading "www." stays), or the e-mail. */
  readonly text: string;
}

export type TextSegment = { readonly kind: 'text'; readonly text: string } | LinkElement;

// A web address in the loose form: optional scheme, optional "www.", a host of 2 to 256 address
// characters, a dot, a top-level part of 2 to 4 letters, then an optional path and query.
const URL_PATTERN =
  /(?:https?:\/\/)?(?:www\.)?[-a-z0-9@:%._+~#=]{2,256}\.[a-z]{2,4}\b[-a-z0-9@:%_+.~#?&/=]*/gi;
const EMAIL_PATTERN = /[a-z0-9._%+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;
const SCHEME = /^https?:\/\//i;

interface Found {
  start: number;
  end: number;
  value: string;
}

function findFrom(pattern: RegExp, text: string, from: number): Found | null {
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  return match ? { start: match.index, end: match.index + match[0].length, value: match[0] } : null;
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
  while (position < text.length) {
    const url = findFrom(URL_PATTERN, text, position);
    const email = findFrom(EMAIL_PATTERN, text, position);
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
