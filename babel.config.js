module.exports = function (api) {
  api.cache(true);
  // Reanimated and its worklets are left out of the app (see metro.config.js): no worklet plugin.
  return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
