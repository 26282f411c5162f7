import { Asset } from 'expo-asset';

import { kFontFiles } from './font_files';
import { kFontFamily, kFontWeights } from './font_face';

export { fontFace, kFontFamily, kFontWeights, type AppFontWeight } from './font_face';

export interface AppFontsStatus {
  readonly loaded: boolean;
  readonly error: Error | null;
}

const kStyleId = 'app-font-faces';

/**
 * One family with a face per weight; the browser fetches only the weights a page uses. `block`
 * keeps a text invisible (never in a fallback font) for the moment its weight takes to arrive: the
 * regular weight is preloaded by the page, and every file is cached for good after the first visit.
 */
function fontFaceCss(): string {
  return kFontWeights
    .map((weight) => {
      const uri = Asset.fromModule(kFontFiles[weight]).uri;
      return `@font-face{font-family:${JSON.stringify(kFontFamily)};src:url(${JSON.stringify(uri)}) format("woff2");font-weight:${weight};font-style:normal;font-display:block}`;
    })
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
