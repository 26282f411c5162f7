// Projects: plain TypeScript (core, data, domain, blocs, the development service) runs in
// node; components and screens run twice, under jest-expo's iOS and Android presets, so that each
// platform's files (`.ios.ts`, `.android.ts`) and `Platform.OS` branches run as on that phone.
// A test that only means something on one platform says so by its name: `*.test.android.ts(x)`
// runs in the Android project only, `*.test.ios.ts(x)` in the iOS one only.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// The SMS consent module (Android's, imported by the Android build only) ships untranspiled ESM.
function transformIgnorePatterns(platform) {
  const [modules, ...rest] = require(`jest-expo/${platform}/jest-preset`).transformIgnorePatterns;
  const withSmsConsent = modules.replace(
    '/node_modules/(?!(',
    '/node_modules/(?!(@eabdullazyanov|',
  );
  if (withSmsConsent === modules)
    throw new Error(`jest-expo/${platform}: unexpected transformIgnorePatterns ${modules}`);
  return [withSmsConsent, ...rest];
}

const phone = (platform) => ({
  displayName: `screens-${platform}`,
  preset: `jest-expo/${platform}`,
  transformIgnorePatterns: transformIgnorePatterns(platform),
  setupFiles: ['<rootDir>/jest.setup.screens.js'],
  testMatch: [
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/src/**/*.expo.test.ts',
    `<rootDir>/src/**/*.test.${platform}.ts?(x)`,
  ],
  moduleNameMapper,
});

module.exports = {
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      // `*.expo.test.ts` need Expo's native-module mocks and run in the phone projects.
      testPathIgnorePatterns: ['/node_modules/', '\\.expo\\.test\\.ts$'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [
        '/node_modules/(?!(lossless-json|valibot|hono|@hono|expo/virtual)/)',
      ],
      moduleNameMapper,
    },
    phone('ios'),
    phone('android'),
  ],
};
