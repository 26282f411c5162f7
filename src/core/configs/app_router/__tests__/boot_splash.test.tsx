import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { startOnce, type StartOnce } from '../start_once';
import { beginLoading, StartupGate } from '../startup_gate';

// The start-up sequence (services, registry, start-up check) stands still until the test ends
// it, to see what the phone shows meanwhile; each case launches anew.
const mockLaunch: {
  loader: StartOnce | null;
  end: (root: ComponentType) => void;
  fail: (error: Error) => void;
} = {
  loader: null,
  end: () => undefined,
  fail: () => undefined,
};
jest.mock('../app_loader', () => ({
  loadAndStart: () => mockLaunch.loader!.loadAndStart(),
  loadedRoot: () => mockLaunch.loader!.loadedRoot(),
}));

// The native splash screen exists only in a phone's build: its module stands in and records.
const mockSplashCalls: string[] = [];
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: () => (mockSplashCalls.push('hold'), Promise.resolve(true)),
  hideAsync: () => (mockSplashCalls.push('hide'), Promise.resolve()),
}));

function Root() {
  return <Text>صفحه اول</Text>;
}

describe("the phone's native splash screen", () => {
  beforeEach(() => {
    mockSplashCalls.length = 0;
    mockLaunch.loader = startOnce(
      () =>
        new Promise<ComponentType>((resolve, reject) => {
          mockLaunch.end = resolve;
          mockLaunch.fail = reject;
        }),
    );
  });

  test.each([
    ['start-up ends: the first page', () => mockLaunch.end(Root), 'صفحه اول'],
    [
      'start-up fails: the reason',
      () => mockLaunch.fail(new Error('no preferences store')),
      'no preferences store',
    ],
  ])(
    'is held from the launch and taken down once the app has drawn its page (%s)',
    async (_case, finish, shown) => {
      beginLoading();
      expect(mockSplashCalls).toEqual(['hold']);

      render(<StartupGate />);
      // Meanwhile the gate draws the same look as the native splash screen, which stays on top.
      expect(mockSplashCalls).toEqual(['hold']);

      await act(async () => {
        finish();
        await new Promise((resolve) => setImmediate(resolve));
      });
      expect(screen.getByText(shown, { exact: false })).toBeOnTheScreen();
      expect(mockSplashCalls).toEqual(['hold', 'hide']);
    },
  );
});
