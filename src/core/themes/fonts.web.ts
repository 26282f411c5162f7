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
 * One family with a face per weight, shown with `swap`: the first paint does not wait for the
 * files, and the browser fetches only the weights a page uses.
 */
function fontFaceCss(): string {
  return kFontWeights
    .map((weight) => {
      const uri = Asset.fromModule(kFontFiles[weight]).uri;
      return `@font-face{font-family:${JSON.stringify(kFontFamily)};src:url(${JSON.stringify(uri)}) format("truetype");font-weight:${weight};font-style:normal;font-display:swap}`;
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
