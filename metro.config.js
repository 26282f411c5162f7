// Metro: Expo's defaults, less Reanimated.
//
// Nothing of the app uses Reanimated or its worklets, but both are installed as peers of
// expo-router's drawer, and gesture-handler (which expo-router's stack needs) and Expo UI require
// them inside a try/catch, so Metro would pull ~1 MB of bytecode of them into the phone bundles.
// They are made not to resolve, as if they were not installed: Metro leaves out a require that sits
// in a try/catch (it throws "Cannot find module" when run, and those libraries then go without),
// and stops the build at any other, so a module that truly needs them cannot ship broken. Resolving
// them to an empty module instead would not do: `{}` passes the libraries' "is it there" checks.
// package.json's `expo.autolinking.exclude` keeps their native code out of the phone builds too.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const LEFT_OUT_PACKAGES = ['react-native-reanimated', 'react-native-worklets'];

/** True for a package's name and every path inside it (`react-native-reanimated/lib/...`). */
function isLeftOut(moduleName) {
  return LEFT_OUT_PACKAGES.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));
}

const config = getDefaultConfig(__dirname);

// A production build inlines every EXPO_PUBLIC_* value into the modules that read it, but Metro's
// cache key is made of the source, the transform options and the config, not the environment: a
// module compiled for one service address would be served to a build for another. The values are
// part of the cache version, so changing one recompiles, and the cache lives inside the project
// (not the system's temporary folder), so another checkout on the machine never feeds this one.
config.cacheVersion = `${config.cacheVersion ?? ''}+public-env:${publicEnvDigest(process.env)}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The web's fonts are the WOFF2 files of the vazirmatn package (src/core/themes/font_files.web.ts).
config.resolver.assetExts.push('woff2');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isLeftOut(moduleName)) {
    throw new Error(
      `${moduleName} is left out of this app (see metro.config.js and expo.autolinking.exclude in package.json); ` +
        `it was imported from ${context.originModulePath}`,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web's modules are required where they are first used (Metro's `inlineRequires`) rather than
// all at the top of each module: the first page then runs only the part of the module graph it
// touches, in short tasks, instead of every module its imports reach in one long task before the
// first render. Measured on /login with the CPU slowed 4x (scripts/bench_first_load.mjs): the
// sign-in button pressable ~35-45 ms sooner, the longest task before it 181 -> 79 ms. The phone
// builds keep Expo's defaults.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = (await expoTransformOptions?.(entryPoints, options, getDependenciesOf)) ?? {};
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

/** A digest of the EXPO_PUBLIC_* names and values (an unset one and an empty one differ). */
function publicEnvDigest(env) {
  const hash = createHash('sha256');
  for (const key of Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${key}=${env[key]}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}

module.exports = config;
