// Metro: Expo's defaults, less Reanimated.
//
// Nothing of the app uses Reanimated or its worklets, but both are installed as peers of
// expo-router's drawer, and gesture-handler (which expo-router's stack needs) requires Reanimated
// inside a try/catch, so Metro would pull ~870 KB of them into the phone bundles. They resolve to an
// empty module instead; gesture-handler then finds no Reanimated and uses its own JS handlers.
// package.json's `expo.autolinking.exclude` keeps their native code out of the phone builds too.
const { getDefaultConfig } = require('expo/metro-config');

const EXCLUDED_PACKAGES = ['react-native-reanimated', 'react-native-worklets'];

/** True for a package's name and every path inside it (`react-native-reanimated/lib/...`). */
function isExcluded(moduleName) {
  return EXCLUDED_PACKAGES.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));
}

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isExcluded(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
