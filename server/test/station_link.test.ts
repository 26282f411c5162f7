/*
 * Checks how a cheque's station page offers the cheque to a phone, as a link or as the bare code,
 * and what the service publishes so that phones can open that link in the app. The first block
 * runs a service on its defaults, the second one with a link base and app ids passed as options.
 * The last block needs no service: it calls appLinkSettings directly with environment-like objects
 * and checks the options or the error that come out.
 */
import QRCode from 'qrcode';

import { call, record, useTestService } from './test_server';
import { appLinkSettings } from '../src/app_link_settings';

/**
 * 32 bytes as two-digit hex pairs joined by colons: i = 0 gives 16, written 10, i = 2 gives 30,
 * written 1E, and i = 31 gives 233, written E9. The letters in it make the test for capitals
 * meaningful.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).toUpperCase().padStart(2, '0')).join(':');

/**
 * The tests look for this SVG as text inside the page, so the margin and the correction level have
 * to equal those the page draws with; another value would give different markup for the same
 * content.
 */
const qrOf = (text: string) => QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });

/**
 * Makes a cheque with the service's default values and returns its code; record fails the test
 * when the reply is not a JSON object.
 */
async function newCheque(base: string): Promise<string> {
  const cheque = record((await call(base, 'POST', '/dev/cheques', { body: {} })).json);
  return String(cheque.unique_id);
}

describe('the station page shows the station link or the bare code', () => {
  // The url is a getter that throws until the before-hook has started the service, so read it
  // inside the tests and do not destructure it here.
  const server = useTestService();

  test('by default its QR code is the link to /c/<code> on this service, and the link is shown to open', async () => {
    const code = await newCheque(server.url);
    const html = await (await fetch(`${server.url}/station/cheques/${code}`)).text();
    const link = `${server.url}/c/${code}`;
    expect(html).toContain(await qrOf(link));
    expect(html).toContain(`<a id="cheque-link" href="${link}" target="_blank" rel="noopener">`);
    // aria-current marks the form being shown, here the link.
    expect(html).toMatch(/<a class="button primary" href="[^"]*" aria-current="true" data-form="link">/);
  });

  test('?form=code shows the bare code in its QR code, and the switch back to the link', async () => {
    const code = await newCheque(server.url);
    const html = await (await fetch(`${server.url}/station/cheques/${code}?form=code`)).text();
    expect(html).toContain(await qrOf(code));
    expect(html).not.toContain('id="cheque-link"');
    // The link is the default form, so the way back is the page's address without a form
    // parameter.
    expect(html).toContain(`href="/station/cheques/${code}" data-form="link"`);
    expect(html).toMatch(/aria-current="true" data-form="code"/);
  });

  test('a settled cheque shows no switch', async () => {
    // A lifetime of -1 seconds puts the expiry in the past at creation, so the test need not wait.
    const cheque = record((await call(server.url, 'POST', '/dev/cheques', { body: { expires_in_seconds: -1 } })).json);
    const html = await (await fetch(`${server.url}/station/cheques/${String(cheque.unique_id)}`)).text();
    expect(html).not.toContain('data-form="code"');
  });

  test('nothing of the phones\' link files is published without their settings', async () => {
    for (const path of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
      const reply = await fetch(`${server.url}${path}`);
      // The path is compared along with the status so that a failure names the address it happened
      // on.
      expect({ path, status: reply.status }).toEqual({ path, status: 404 });
      expect(reply.headers.get('content-type')).not.toContain('text/html');
    }
  });
});

describe('a deployment with its station link and its app ids', () => {
  // The base has a path other than the default /c/, which shows that the QR code and the iOS path
  // pattern follow the setting.
  const server = useTestService({
    stationLinkBase: 'https://velmo.example/pay/c/',
    androidPackage: 'ir.velmo.customer',
    androidCertFingerprints: [FINGERPRINT],
    iosTeamId: 'ABCDE12345',
    iosBundleId: 'ir.velmo.customer',
  });

  test('the station page links to the set base', async () => {
    const code = await newCheque(server.url);
    const html = await (await fetch(`${server.url}/station/cheques/${code}`)).text();
    expect(html).toContain(await qrOf(`https://velmo.example/pay/c/${code}`));
  });

  test('assetlinks.json names the package and its signing certificates', async () => {
    const reply = await fetch(`${server.url}/.well-known/assetlinks.json`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('application/json');
    expect(await reply.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'ir.velmo.customer', sha256_cert_fingerprints: [FINGERPRINT] },
      },
    ]);
  });

  test('apple-app-site-association names the app and the link\'s path', async () => {
    const reply = await fetch(`${server.url}/.well-known/apple-app-site-association`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('application/json');
    // The app id is the team id and the bundle id joined by a dot, and the pattern is the path of
    // the link base, /pay/c/, followed by a star.
    expect(await reply.json()).toEqual({
      applinks: { details: [{ appIDs: ['ABCDE12345.ir.velmo.customer'], components: [{ '/': '/pay/c/*', comment: 'station links' }] }] },
    });
  });
});

describe('the settings of the station link and the app ids', () => {
  test('are read from the environment, fingerprints in capitals', () => {
    // The fingerprint comes in lower case, with spaces around it and a comma after it; a single
    // trimmed entry in capitals is expected, with no empty second one.
    expect(
      appLinkSettings({
        EXPO_PUBLIC_STATION_LINK_BASE: 'https://velmo.ir/c/',
        ANDROID_CERT_FINGERPRINTS: ` ${FINGERPRINT.toLowerCase()} ,`,
        IOS_TEAM_ID: 'ABCDE12345',
      }),
    ).toEqual({ stationLinkBase: 'https://velmo.ir/c/', androidCertFingerprints: [FINGERPRINT], iosTeamId: 'ABCDE12345' });
    // With both names set, the one without the EXPO_PUBLIC_ prefix wins.
    expect(appLinkSettings({ STATION_LINK_BASE: 'https://a.ir/c/', EXPO_PUBLIC_STATION_LINK_BASE: 'https://b.ir/c/' })).toEqual({
      stationLinkBase: 'https://a.ir/c/',
    });
    // toEqual ignores keys whose value is undefined, so this holds whether unset settings are left
    // out or undefined.
    expect(appLinkSettings({})).toEqual({});
  });

  // Each pattern includes the variable's name, so the error has to tell which setting is wrong.
  // AB:CD, for example, has 2 pairs where FINGERPRINT has 32.
  test.each([
    ['a link base without its closing slash', { STATION_LINK_BASE: 'https://velmo.ir/c' }, /STATION_LINK_BASE must be/],
    ['a link base with a query', { STATION_LINK_BASE: 'https://velmo.ir/c/?x' }, /STATION_LINK_BASE must be/],
    ['a link base that is no address', { STATION_LINK_BASE: 'velmo.ir/c/' }, /STATION_LINK_BASE must be an address/],
    ['a short fingerprint', { ANDROID_CERT_FINGERPRINTS: 'AB:CD' }, /ANDROID_CERT_FINGERPRINTS must hold/],
    ['a team id of another length', { IOS_TEAM_ID: 'ABC' }, /IOS_TEAM_ID must be/],
    ['a package with a slash', { ANDROID_PACKAGE: 'ir.velmo/x' }, /ANDROID_PACKAGE must be/],
  ])('refuse %s', (_name, env, message) => {
    expect(() => appLinkSettings(env)).toThrow(message);
  });
});
