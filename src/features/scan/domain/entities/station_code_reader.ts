import { toLatinDigits } from '@/core/utils/latin_digits';

/**
 * The shape of the service's cheque codes: letters, digits, "-" and "_", at most 64 of them (the
 * station's own codes are twelve letters and digits). Nothing of this shape can step out of the
 * one path segment it is sent in.
 */
const CHEQUE_CODE = /^[A-Za-z0-9_-]{1,64}$/;
// Spaces, and the invisible marks a code copied out of a Persian text tends to carry.
const STRAY_MARKS = /[\s\u200B-\u200F\u2066-\u2069\uFEFF]/g;
const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Reads a station's code as the scanner or a link hands it over: either the bare code or the
 * station link, the link base followed by the code as its one last path segment. Persian digits
 * are read as Latin ones and stray spaces dropped. Anything else (a link of another host, scheme
 * or path, a query or fragment, a code of another shape) reads as no code.
 */
export class StationCodeReader {
  private readonly base: URL | null;

  /** `linkBase` is the station link's start ("https://velmo.ir/c/"); null reads bare codes only. */
  constructor(linkBase: string | null) {
    this.base = linkBase === null ? null : new URL(linkBase);
  }

  read(text: string): string | null {
    const tidy = toLatinDigits(text).replace(STRAY_MARKS, '');
    if (!HAS_SCHEME.test(tidy)) return CHEQUE_CODE.test(tidy) ? tidy : null;
    return this.codeOfLink(tidy);
  }

  private codeOfLink(link: string): string | null {
    const base = this.base;
    // An empty query or fragment is dropped by the URL reader: the text itself is checked.
    if (base === null || link.includes('?') || link.includes('#')) return null;
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return null;
    }
    if (url.origin !== base.origin || url.username !== '' || url.password !== '') return null;
    if (!url.pathname.startsWith(base.pathname)) return null;
    const segment = url.pathname.slice(base.pathname.length);
    if (segment.includes('/')) return null;
    let code: string;
    try {
      code = toLatinDigits(decodeURIComponent(segment));
    } catch {
      return null;
    }
    return CHEQUE_CODE.test(code) ? code : null;
  }
}
