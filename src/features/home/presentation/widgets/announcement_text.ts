import { formatJalaliDateTime, UNREADABLE_DATE_TIME } from '@/core/utils/jalali_date';

/** Descriptions longer than this many UTF-16 code units are shortened until the card is expanded. */
export const kShortDescriptionLength = 120;
export const kEllipsis = '...';

/** Whether the description is long enough to be shortened; exactly 120 units is not. */
export function isLongDescription(description: string): boolean {
  return description.length > kShortDescriptionLength;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The text a card shows: the whole description, or while collapsed the first 120 units followed
 * by "...". A cut that would split a surrogate pair (an emoji, say) leaves the whole pair out
 * rather than show half of it.
 */
export function shownDescription(description: string, expanded: boolean): string {
  if (expanded || !isLongDescription(description)) return description;
  let end = kShortDescriptionLength;
  if (isHighSurrogate(description.charCodeAt(end - 1))) end -= 1;
  return description.slice(0, end) + kEllipsis;
}

/** The publication time in Tehran time and the Jalali calendar; empty when it cannot be read. */
export function shownTime(createdAt: string): string {
  const text = formatJalaliDateTime(createdAt);
  return text === UNREADABLE_DATE_TIME ? '' : text;
}
