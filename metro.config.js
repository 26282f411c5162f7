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
const { getDefaultConfig } = require('expo/metro-config');

const LEFT_OUT_PACKAGES = ['react-native-reanimated', 'react-native-worklets'];

/** True for a package's name and every path inside it (`react-native-reanimated/lib/...`). */
function isLeftOut(moduleName) {
  return LEFT_OUT_PACKAGES.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));
}

const config = getDefaultConfig(__dirname);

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

module.exports = config;
