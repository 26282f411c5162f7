/*
 * Checks the two helpers behind the web's embedded page: the sandbox string chosen from two
 * origins, and the reading of an address out of a posted message.
 */
import { frameAddressOf, frameSandbox } from '../frame_sandbox';

describe('frameSandbox', () => {
  // Origins compare by scheme, host and port, so port 8081 against 8080 counts as another origin
  // and gains allow-same-origin, while an unparsable address falls back to the base string.
  test.each([
    ['http://127.0.0.1:8080/gateway/abc', 'http://127.0.0.1:8080', 'allow-scripts allow-forms'],
    ['http://127.0.0.1:8081/gateway/abc', 'http://127.0.0.1:8080', 'allow-scripts allow-forms allow-same-origin'],
    ['https://pay.example/gateway', 'https://velmo.ir', 'allow-scripts allow-forms allow-same-origin'],
    ['https://velmo.ir/gateway', 'https://velmo.ir', 'allow-scripts allow-forms'],
    ['https://velmo.ir/gateway', null, 'allow-scripts allow-forms allow-same-origin'],
    ['not a url', 'https://velmo.ir', 'allow-scripts allow-forms'],
  ])('%s framed by %s: %s', (uri, appOrigin, expected) => {
    expect(frameSandbox(uri, appOrigin)).toBe(expected);
    expect(frameSandbox(uri, appOrigin)).not.toMatch(/allow-top-navigation|allow-popups/);
  });
});

describe('frameAddressOf', () => {
  // Message data can be any value: the null row matters because typeof null is 'object', and 42
  // fails the string check on href.
  test.each<[unknown, string | null]>([
    [{ type: 'velmo:frame-address', href: 'https://velmo.ir/panel' }, 'https://velmo.ir/panel'],
    [{ type: 'velmo:frame-address', href: 42 }, null],
    [{ type: 'other', href: 'https://velmo.ir/panel' }, null],
    ['https://velmo.ir/panel', null],
    [null, null],
  ])('%j → %s', (data, expected) => {
    expect(frameAddressOf(data)).toBe(expected);
  });
});
