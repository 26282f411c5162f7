import kPersianRange from './font_persian_range.json';

/*
 * Which characters each of the web's three files of a weight draws; the three sets are disjoint,
 * and a browser fetches a face only for the characters in its range.
 *
 * - Persian (font_persian_range.json): a file cut at build time from the variable one
 *   (scripts/web_font_subset.cjs) to what Persian text and the app's own texts use: the Persian
 *   letters and the Arabic-keyboard variants, the harakat, Persian and Arabic digits and
 *   separators, the joiners and direction marks, the ASCII punctuation and digits, and the few
 *   extra letters of Kurdish and Azerbaijani names. Every character a Persian text may hold is
 *   here: one from another face makes the page fetch that file too, and the font's mark
 *   positioning and kerning do not act between glyphs of two faces (letters still join: the
 *   browser shapes each run with its neighbours as context).
 * - Arabic: the rest of the Arabic script, from the package's Non-Latin file (rare letters of
 *   other languages, presentation forms).
 * - Latin: the rest of what the full file has glyphs for (Latin letters and symbols).
 *
 * So a Persian page fetches only the Persian files, and `document.fonts.check` waits only for the
 * face that actually draws a character.
 */
export const kPersianUnicodeRange = kPersianRange.join(',');

export const kArabicUnicodeRange = [
  'U+0600-060B', 'U+060D-061A', 'U+061C-061E', 'U+0620', 'U+063B-063F', 'U+0656-065F', 'U+066D-066F',
  'U+0671-067D', 'U+067F-0685', 'U+0687-0694', 'U+0696-0697', 'U+0699-06A3', 'U+06A5-06A8', 'U+06AA-06AE',
  'U+06B0-06B4', 'U+06B6-06BD', 'U+06BF', 'U+06C1-06C5', 'U+06C8-06CA', 'U+06CD', 'U+06CF-06D4',
  'U+06D6-06EF', 'U+06FA-06FF', 'U+0750-077F', 'U+08A0-08FF',
  'U+FB50-FDFB', 'U+FDFD-FDFF', 'U+FE70-FEFC',
].join(',');

export const kLatinUnicodeRange = [
  'U+0000-001F', 'U+0041-005A', 'U+005C', 'U+005E-009F', 'U+00A1-00AA', 'U+00AC-00BA', 'U+00BC-00D6',
  'U+00D8-00F6', 'U+00F8-05FF', 'U+1E00-1EFF',
  'U+2000-200A', 'U+2010-2011', 'U+2015-2029', 'U+2030-2211', 'U+2213-2214', 'U+2216-25CB', 'U+25CD-25FF',
  'U+FB00-FB4F', 'U+FEFF', 'U+FFFC-FFFD',
].join(',');
