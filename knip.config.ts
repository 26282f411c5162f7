// Unused files, exports and dependencies fail `npm run lint`. Every entry below says why knip cannot
// see the use by itself.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    // package.json's `main` names it without its extension, so that Metro takes entry.web.ts on the
    // web; knip does not resolve that name (it says so in a hint, which does not fail the lint).
    'src/entry.ts',
    // Run by hand (`node scripts/<name>`, see the README), or started by bench.mjs as a child process.
    'scripts/*.{mjs,cjs,ts}',
    // Make the pictures and animations under assets/ when the brand changes; run by hand.
    'assets/source/*.mjs',
    // The journeys (the Playwright plugin is off, see below).
    'e2e/**/*.e2e.ts',
    'e2e/global_setup.ts',
    'playwright.config.ts',
  ],
  project: ['**/*.{ts,tsx,js,mjs,cjs}', '!dist/**', '!public/**'],
  // Loading playwright.config.ts looks for Chromium and, as root, installs it: a lint must not.
  playwright: false,
  ignoreDependencies: [
    // Knip's Expo plugin expects it unless app.json turns updates off; the app ships no
    // over-the-air updates, so there is nothing to turn off.
    'expo-updates',
    // The formatter editors and `npx prettier` use; no script imports it.
    'prettier',
    // jest.config.js names it as a transform; it comes with jest.
    'babel-jest',
    // Its native module is autolinked and called through NativeModules (its JavaScript hides a
    // failed start), so no file imports the package.
    '@eabdullazyanov/react-native-sms-user-consent',
  ],
  // A constant used by its own module is live code; its export is how a test or a sibling may
  // name it, and is not dead code.
  ignoreExportsUsedInFile: true,
};

export default config;
