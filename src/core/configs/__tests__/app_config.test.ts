/*
 * Runs resolveAppConfig over two tables, one of settings it completes and one of settings it
 * refuses with a ConfigurationError. Every row is spread over a shared base, so it names only the
 * fields it is about.
 */
import { ConfigurationError, resolveAppConfig } from '../app_config';

/**
 * Production is the stricter setting: plain http then passes for loopback hosts alone, unless a
 * row sets production to false.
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
    expect(resolveAppConfig({ ...base, ...input })).toEqual({ apiBaseUrl, paymentReturnUrl });
  });

  test.each([
    ['no URL and no page', { apiBaseUrl: undefined }, /not set/],
    ['a URL that does not end in /api/', { apiBaseUrl: 'https://h.ir/api' }, /must end in "\/api\/"/],
    ['plain http to a remote host in production', { apiBaseUrl: 'http://h.ir/api/' }, /needs https/],
    ['not a URL', { apiBaseUrl: 'h.ir/api/' }, /not a valid URL/],
    ['another scheme', { apiBaseUrl: 'ftp://h.ir/api/' }, /must use https/],
  ])('refuses %s', (_name, input, message) => {
    // The class and the message are checked in separate calls because toThrow takes one criterion.
    // The ftp row ends in "/api/" so that it gets past the path check, which runs before the
    // scheme check.
    expect(() => resolveAppConfig({ ...base, ...input })).toThrow(ConfigurationError);
    expect(() => resolveAppConfig({ ...base, ...input })).toThrow(message);
  });
});
