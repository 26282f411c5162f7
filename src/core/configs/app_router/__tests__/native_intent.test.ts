/*
 * Checks how an address that opens the app becomes a route: a station link turns into an in-app
 * path, while the other rows come back exactly as given.
 */
import { redirectSystemPath } from '@/app/+native-intent';

// The rows depend on this stationLinkBase: K7M2 directly after it moves under /c/, but K7M2/x does
// not match.
jest.mock('@/core/configs/app_config', () => ({
  appConfig: () => ({
    apiBaseUrl: 'https://api.velmo.ir/api/',
    paymentReturnUrl: 'https://api.velmo.ir/panel',
    stationLinkBase: 'https://velmo.ir/pay/c/',
  }),
}));

describe('an address that opened the app', () => {
  test.each([
    ['a station link under its own path', 'https://velmo.ir/pay/c/K7M2', '/c/K7M2'],
    ['a station link in Persian digits', 'https://velmo.ir/pay/c/AB%DB%B1', '/c/AB1'],
    ['a link of the host that is no station link', 'https://velmo.ir/pay/c/K7M2/x', 'https://velmo.ir/pay/c/K7M2/x'],
    ['a link of another host', 'https://evil.example/pay/c/K7M2', 'https://evil.example/pay/c/K7M2'],
    ["the app's own scheme", 'myvelmo://home', 'myvelmo://home'],
    ['a path', '/profile', '/profile'],
  ])('%s goes to %s', (_name, path, expected) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
  });
});
