/*
 * Which characters each of the web's two files of a weight draws. The Non-Latin file covers the
 * Arabic script (Persian digits included), the joiners and direction marks, and the few Latin
 * punctuation marks and spaces Persian text uses; the full file covers the rest of what it has
 * glyphs for. The two sets are disjoint: a browser fetches a face only for the characters in its
 * range, so a Persian page never fetches the full file, and `document.fonts.check` only waits for
 * the face that actually draws a character.
 */
export const kArabicUnicodeRange = [
  'U+0020-0021', 'U+0028-0029', 'U+002B', 'U+002D-002F', 'U+003A', 'U+003D', 'U+005B', 'U+005D',
  'U+00A0', 'U+00AB', 'U+00BB', 'U+00D7', 'U+00F7',
  'U+0600-06FF', 'U+0750-077F', 'U+08A0-08FF',
  'U+200B-200F', 'U+2012-2014', 'U+202A-202F', 'U+2212', 'U+2215', 'U+25CC',
  'U+FB50-FDFF', 'U+FE70-FEFC',
].join(',');

export const kLatinUnicodeRange = [
  'U+0000-001F', 'U+0022-0027', 'U+002A', 'U+002C', 'U+0030-0039', 'U+003B-003C', 'U+003E-005A',
  'U+005C', 'U+005E-009F', 'U+00A1-00AA', 'U+00AC-00BA', 'U+00BC-00D6', 'U+00D8-00F6',
  'U+00F8-05FF', 'U+1E00-1EFF',
  'U+2000-200A', 'U+2010-2011', 'U+2015-2029', 'U+2030-2211', 'U+2213-2214', 'U+2216-25CB', 'U+25CD-25FF',
  'U+FB00-FB4F', 'U+FEFF', 'U+FFFC-FFFD',
].join(',');
