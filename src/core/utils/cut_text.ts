/** What ends a text that was cut short. */
export const kCutMark = '…';

/** How long a text the service sends may be before a screen lays it out. */
export const kTextLimits = {
  /** A name or a title: a card's heading, a wallet's or an item's name. */
  name: 200,
  /** A description: an announcement's body, a history entry's text. */
  description: 2_000,
  /** A serial, a card number, a phone number, a timestamp. */
  serial: 64,
} as const;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * `text` when it has at most `limit` UTF-16 units; otherwise its start followed by "…", the whole
 * at most `limit` units. A cut never splits a surrogate pair (an emoji, say). A text of some
 * hundred thousand characters, or of thousands of words, takes the browser and the phones seconds
 * to lay out; no screen shows more than this.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = Math.max(0, limit - kCutMark.length);
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
  return text.slice(0, end) + kCutMark;
}
