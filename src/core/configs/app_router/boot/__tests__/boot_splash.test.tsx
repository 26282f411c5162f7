import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { startOnce, type StartOnce } from '../start_once';
import { beginLoading, StartupGate } from '../startup_gate';

// The start-up sequence (services, registry, version check) stands still until the test ends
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

// Idle time comes when the test says so; the time-zone check's outcome is the test's.
const mockIdleTasks: (() => void)[] = [];
jest.mock('@/core/utils/when_idle', () => ({ whenIdle: (task: () => void) => mockIdleTasks.push(task) }));
const mockTimeZone = { check: jest.fn() };
jest.mock('@/core/utils/time_zone_check', () => ({ ensureTehranTimeZone: () => mockTimeZone.check() }));

function Root() {
  return <Text>صفحه اول</Text>;
}

describe("the phone's native splash screen", () => {
  beforeEach(() => {
    mockSplashCalls.length = 0;
    mockIdleTasks.length = 0;
    mockTimeZone.check.mockReset();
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
      // Meanwhile the gate renders the same logo on black as the native splash screen, which stays
      // on top.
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

describe('the time-zone check after the first page', () => {
  beforeEach(() => {
    mockIdleTasks.length = 0;
    mockTimeZone.check.mockReset();
    mockLaunch.loader = startOnce(() => Promise.resolve(Root));
  });

  test.each([
    ['passes: the page stays', () => undefined, 'صفحه اول'],
    [
      'fails: the app stops with the reason',
      () => {
        throw new Error('The time zone Asia/Tehran gives 2020-06-01 15:30');
      },
      'The time zone Asia/Tehran gives 2020-06-01 15:30',
    ],
  ])('runs once the first page is drawn and the thread is idle, and %s', async (_case, outcome, shown) => {
    mockTimeZone.check.mockImplementation(outcome);
    render(<StartupGate />);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.getByText('صفحه اول')).toBeOnTheScreen();
    expect(mockTimeZone.check).not.toHaveBeenCalled();

    await act(async () => {
      mockIdleTasks.splice(0).forEach((task) => task());
    });
    expect(mockTimeZone.check).toHaveBeenCalledTimes(1);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
