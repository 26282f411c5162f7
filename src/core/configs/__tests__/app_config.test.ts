/*
 * Pins down how the build-time settings are checked and completed, by calling `resolveAppConfig`
 * with plain objects instead of environment variables. Each case overlays a few fields on a shared
 * set of inputs and compares the result or the thrown error. The first two tables cover the API
 * base URL and the values derived from it; the last two cover the station link base on top of a
 * valid API base.
 */
import { ConfigurationError, resolveAppConfig } from '../app_config';

/**
 * The strict starting point: a production build with no page origin to fall back on, so a case
 * must itself name what loosens the rules.
 */
const base = { paymentReturnUrl: undefined, pageOrigin: null, production: true };

describe('resolveAppConfig', () => {
  test.each([
    ['an https URL as given', { apiBaseUrl: 'https://api.velmo.ir/api/' }, 'https://api.velmo.ir/api/', 'https://api.velmo.ir/panel'],
    ['the web page origin when unset', { apiBaseUrl: undefined, pageOrigin: 'http://127.0.0.1:8080' }, 'http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/panel'],
    ['plain http to loopback in production', { apiBaseUrl: 'http://localhost:9000/api/' }, 'http://localhost:9000/api/', 'http://localhost:9000/panel'],
    ['plain http anywhere in development', { apiBaseUrl: 'http://10.0.2.2:8080/api/', production: false }, 'http://10.0.2.2:8080/api/', 'http://10.0.2.2:8080/panel'],
    ['a deeper path ending in /api/', { apiBaseUrl: 'https://h.ir/v2/api/' }, 'https://h.ir/v2/api/', 'https://h.ir/panel'],
    ['an explicit return page', { apiBaseUrl: 'https://h.ir/api/', paymentReturnUrl: 'https://h.ir/done' }, 'https://h.ir/api/', 'https://h.ir/done'],
  ])('accepts %s', (_name, input, apiBaseUrl, paymentReturnUrl) => {
    // Only the origin of the API base survives in the default: a base path of /v2/api/ still gives
    // /c/ directly under the host.
    const stationLinkBase = `${new URL(apiBaseUrl).origin}/c/`;
    expect(resolveAppConfig({ ...base, ...input })).toEqual({ apiBaseUrl, paymentReturnUrl, stationLinkBase });
  });

  test.each([
    ['no URL and no page', { apiBaseUrl: undefined }, /not set/],
    ['a URL that does not end in /api/', { apiBaseUrl: 'https://h.ir/api' }, /must end in "\/api\/"/],
    ['plain http to a remote host in production', { apiBaseUrl: 'http://h.ir/api/' }, /needs https/],
    ['not a URL', { apiBaseUrl: 'h.ir/api/' }, /not a valid URL/],
    ['another scheme', { apiBaseUrl: 'ftp://h.ir/api/' }, /must use https/],
  ])('refuses %s', (_name, input, message) => {
    // The class alone would also pass if a different check refused the input, so a second call
    // matches the wording of the intended one.
    expect(() => resolveAppConfig({ ...base, ...input })).toThrow(ConfigurationError);
    expect(() => resolveAppConfig({ ...base, ...input })).toThrow(message);
  });

  const api = { apiBaseUrl: 'https://api.velmo.ir/api/' };

  test.each([
    ['the API host with /c/ when unset', {}, 'https://api.velmo.ir/c/'],
    ['another host and path as given', { stationLinkBase: ' https://velmo.ir/pay/c/ ' }, 'https://velmo.ir/pay/c/'],
    ['plain http to loopback in production', { stationLinkBase: 'http://127.0.0.1:8080/c/' }, 'http://127.0.0.1:8080/c/'],
    ['plain http anywhere in development', { stationLinkBase: 'http://10.0.2.2:8080/c/', production: false }, 'http://10.0.2.2:8080/c/'],
  ])('takes as the station link base %s', (_name, input, stationLinkBase) => {
    expect(resolveAppConfig({ ...base, ...api, ...input }).stationLinkBase).toBe(stationLinkBase);
  });

  test.each([
    ['not a URL', 'velmo.ir/c/', /not a valid URL/],
    ['another scheme', 'velmo://c/', /must use https/],
    ['plain http to a remote host in production', 'http://velmo.ir/c/', /needs https/],
    ['a path without its closing slash', 'https://velmo.ir/c', /must end in "\/"/],
    ['a query', 'https://velmo.ir/c/?from=station', /no query or fragment/],
    ['an empty query', 'https://velmo.ir/c/?', /no query or fragment/],
    ['a fragment', 'https://velmo.ir/c/#x', /no query or fragment/],
    ['a user name', 'https://me@velmo.ir/c/', /user name or password/],
  ])('refuses as the station link base %s', (_name, stationLinkBase, message) => {
    expect(() => resolveAppConfig({ ...base, ...api, stationLinkBase })).toThrow(ConfigurationError);
    expect(() => resolveAppConfig({ ...base, ...api, stationLinkBase })).toThrow(message);
  });
});
