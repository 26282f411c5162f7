import { Asset } from 'expo-asset';

import { kFontFamily, kFontWeights } from './font_face';
import { kFontFiles, kPersianFontFile } from './font_files.web';
import { kArabicUnicodeRange, kLatinUnicodeRange, kPersianUnicodeRange } from './font_unicode_ranges';

export { fontFace, kFontFamily, kFontWeights, type AppFontWeight } from './font_face';

export interface AppFontsStatus {
  readonly loaded: boolean;
  readonly error: Error | null;
}

const kStyleId = 'app-font-faces';

/**
 * One family on disjoint character ranges, with three faces per weight: the Persian one, whose file
 * is a variable font with every weight of the theme (the four Persian faces name the same file, so
 * the browser fetches it once and draws each weight from its weight axis), and the Non-Latin and
 * full ones. Each weight's faces keep the same single weight: a browser picks the faces of one
 * weight descriptor for a text and looks no further, so a Persian face spanning 400 to 700 would
 * leave the other ranges' faces unused and their characters to a fallback font. The browser
 * fetches only the files of the scripts (and, outside Persian, the weights) a page draws. `block`
 * keeps a text invisible (never in a fallback font) for the moment its file takes to arrive: the
 * Persian file is preloaded by the page, and every file is cached for good after the first visit.
 */
function fontFaceCss(): string {
  const face = (weight: string, file: number, range: string): string => {
    const uri = Asset.fromModule(file).uri;
    return `@font-face{font-family:${JSON.stringify(kFontFamily)};src:url(${JSON.stringify(uri)}) format("woff2");font-weight:${weight};font-style:normal;font-display:block;unicode-range:${range}}`;
  };
  return kFontWeights
    .flatMap((weight) => [
      face(weight, kPersianFontFile, kPersianUnicodeRange),
      face(weight, kFontFiles[weight].arabic, kArabicUnicodeRange),
      face(weight, kFontFiles[weight].latin, kLatinUnicodeRange),
    ])
    .join('\n');
}

function ensureFontFaces(): Error | null {
  if (typeof document === 'undefined' || document.getElementById(kStyleId)) return null;
  try {
    const style = document.createElement('style');
    style.id = kStyleId;
    style.textContent = fontFaceCss();
    document.head.appendChild(style);
    return null;
  } catch (e: unknown) {
    return e instanceof Error ? e : new Error(String(e));
  }
}

/** Declares the IRANYekan faces once; text may render at once and takes the font when it arrives. */
export function useAppFonts(): AppFontsStatus {
  const error = ensureFontFaces();
  return { loaded: true, error };
}
