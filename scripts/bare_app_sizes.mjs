// The yardstick of the bundle budgets: a bare Expo Router app of the same SDK (a root stack and one
// page, with the project's own installed packages and Expo's default Metro and Babel set-up),
// exported for android, ios and web. Prints its Hermes bytecode and its web JavaScript (gzip).
// scripts/bench.mjs holds the figures this printed; run it again after an SDK upgrade.
//
//   node scripts/bare_app_sizes.mjs
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { expoExport, filesUnder, projectRoot } from './bench_support.mjs';

const FILES = {
  'package.json': JSON.stringify({ name: 'bare-router-app', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', scheme: 'bare', plugins: ['expo-router'], web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
  // Expo's default Metro set-up, with the transform cache in the app's own (temporary) folder: the
  // shared default cache would hand a new copy of the app the router's route list of an earlier,
  // deleted copy (the app's folder is baked into a cached transform), and the page renders nothing.
  'metro.config.js':
    "const path = require('path');\nconst { getDefaultConfig } = require('expo/metro-config');\nconst { FileStore } = require('metro-cache');\n" +
    "const config = getDefaultConfig(__dirname);\nconfig.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];\nmodule.exports = config;\n",
  'app/_layout.tsx': "import { Stack } from 'expo-router';\nexport default function RootLayout() { return <Stack />; }\n",
  // One button, labelled as the app's sign-in button: scripts/bench_first_load.mjs times when it can be pressed.
  'app/index.tsx':
    "import { Pressable, Text, View } from 'react-native';\n" +
    "export default function Index() {\n" +
    "  return <View><Pressable role=\"button\" onPress={() => undefined}><Text>ورود</Text></Pressable></View>;\n}\n",
};

const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/** Writes the bare app into the empty folder `appDir`, using this project's installed packages. */
export function writeBareApp(appDir) {
  for (const [file, content] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(appDir, file)), { recursive: true });
    writeFileSync(path.join(appDir, file), content);
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(appDir, 'node_modules'), 'dir');
}

/** Writes the bare app into the empty folder `appDir` and exports it for the web; resolves with the web build's folder. */
export function exportBareWeb(appDir) {
  writeBareApp(appDir);
  return expoExport({ appDir, platform: 'web', outDir: path.join(appDir, 'dist') });
}

async function printSizes() {
  const appDir = mkdtempSync(path.join(os.tmpdir(), 'bare-router-app-'));
  try {
    writeBareApp(appDir);
    const [android, ios, web] = await Promise.all(
      ['android', 'ios', 'web'].map((platform) => expoExport({ appDir, platform, outDir: path.join(appDir, `out-${platform}`) })),
    );
    const hbcBytes = (dir) => filesUnder(dir, '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);
    const webGzipBytes = filesUnder(web, '.js').reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
    const expoVersion = JSON.parse(readFileSync(path.join(projectRoot, 'node_modules', 'expo', 'package.json'), 'utf8')).version;
    console.log(
      JSON.stringify({ expo: expoVersion, hbc_android_kb: kb(hbcBytes(android)), hbc_ios_kb: kb(hbcBytes(ios)), web_js_gzip_kb: kb(webGzipBytes) }, null, 2),
    );
  } finally {
    rmSync(appDir, { recursive: true, force: true });
  }
}

const invokedDirectly = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) await printSizes();
