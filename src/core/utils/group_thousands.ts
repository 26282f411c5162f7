/**
 * Groups the integer part of a number written as text in threes with ",". Only characters are
 * counted, so Latin and Persian digits group alike; separators already present are dropped first
 * and a leading "-" never gets a separator after it.
 */
export function groupThousands(text: string): string {
  const pieces = text.split('.');
  const integerPart = (pieces[0] ?? '').replace(/,/g, '');
  const negative = integerPart.startsWith('-');
  const characters = Array.from(negative ? integerPart.slice(1) : integerPart);

  const groups: string[] = [];
  for (let end = characters.length; end > 0; end -= 3) {
    groups.unshift(characters.slice(Math.max(0, end - 3), end).join(''));
  }

  const grouped = (negative ? '-' : '') + groups.join(',');
  return pieces.length > 1 ? `${grouped}.${pieces[1] ?? ''}` : grouped;
}
