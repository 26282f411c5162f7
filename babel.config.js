module.exports = function (api) {
  // babel-preset-expo inlines the EXPO_PUBLIC_* values: a config made for other values is not reused.
  api.cache.using(() =>
    Object.keys(process.env)
      .filter((key) => key.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((key) => `${key}=${process.env[key]}`)
      .join('\n'),
  );
  // Reanimated and its worklets are left out of the app (see metro.config.js): no worklet plugin.
  return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
