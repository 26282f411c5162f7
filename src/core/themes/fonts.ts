import { useFonts } from 'expo-font';

import { kFontWeights, nativeFontFamily } from './font_face';
import { kFontFiles } from './font_files';

export interface AppFontsStatus {
  readonly loaded: boolean;
  readonly error: Error | null;
}

const kFontMap: Record<string, number> = Object.fromEntries(
  kFontWeights.map((weight) => [nativeFontFamily(weight), kFontFiles[weight]]),
);

/** Registers the bundled files under the IRANYekan family names; render text once `loaded`. */
export function useAppFonts(): AppFontsStatus {
  const [loaded, error] = useFonts(kFontMap);
  return { loaded, error };
}
