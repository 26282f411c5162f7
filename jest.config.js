// Two projects: plain TypeScript (core, data, domain, state machines, the development service)
// runs in node; components and screens run under jest-expo.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      // `*.expo.test.ts` need Expo's native-module mocks and run in the screens project.
      testPathIgnorePatterns: ['/node_modules/', '\\.expo\\.test\\.ts$'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(lossless-json|valibot|hono|@hono|expo/virtual)/)'],
      moduleNameMapper,
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.screens.js'],
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.expo.test.ts'],
      moduleNameMapper,
    },
  ],
};
