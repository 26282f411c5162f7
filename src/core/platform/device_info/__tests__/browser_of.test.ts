/*
 * Feeds full user agent strings to `browserOf` and compares the name and version it returns. The
 * rows cover strings that name several browsers at once, where the order of the patterns decides
 * the answer.
 */
import { browserOf } from '../browser_of';

describe('the browser named by a user agent', () => {
  test.each([
    [
      'Chrome on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.7339.80 Safari/537.36',
      'Chrome 140.0.7339.80',
    ],
    [
      'Edge, which also names Chrome',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/139.0.0.0 Safari/537.36 Edg/139.0.3405.86',
      'Edge 139.0.3405.86',
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari 17.5',
    ],
    [
      'Chrome on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1',
      'Chrome 126.0.6478.54',
    ],
    [
      'headless Chrome, as the browser tests run it',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.7339.80 Safari/537.36',
      'Chrome 140.0.7339.80',
    ],
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox 128.0'],
    ['something else', 'curl/8.5.0', null],
  ])('%s', (_name, userAgent, browser) => {
    expect(browserOf(userAgent)).toBe(browser);
  });
});
