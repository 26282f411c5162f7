/*
 * Runs the profile repository and its remote source against a development server that is started
 * once for the suite with an in-memory database. The demo account signs in first, and its token
 * becomes the default for the repositories the tests build; the last two tests replace it with a
 * bad token or with none. The data outlives each test, so the update test leaves the demo profile
 * renamed. For that reason later tests load the current profile and compare with that instead of
 * assuming fixed values.
 */
import { randomUUID } from 'node:crypto';

import type { Result } from '@/core/types/result';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ProfileRemoteSourceImpl } from '@/features/profile/data/sources/profile_remote_source_impl';
import { BugReport } from '@/features/profile/domain/entities/bug_report';
import { OUTGOING_CHARGE_TYPE } from '@/features/profile/domain/entities/charge_history';
import { DeviceFacts } from '@/features/profile/domain/entities/device_facts';
import { EditProfile } from '@/features/profile/domain/entities/edit_profile';
import type { Profile } from '@/features/profile/domain/entities/profile';
import { createTestApiClient } from '@/test_support/api_fixture';

import { startServer, type RunningServer } from '../../../../../server/src/app_server';

/**
 * Checks the shape only: '2025-09-08T11:57:59.000000Z' matches and an offset such as +03:30 does
 * not, but a month of 13 would still pass.
 */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/;

/**
 * Throws with the failure's own message, so a load that fails unexpectedly reports its cause
 * instead of a later error about a missing field.
 */
function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`expected a success, got the failure "${failure.message}"`);
    },
    (value) => value,
  );
}

/**
 * A success yields the text 'no failure', which makes a comparison with an expected message fail
 * readably.
 */
function failureOf(result: Result<unknown>): string {
  return result.fold(
    (failure) => failure.message,
    () => 'no failure',
  );
}

/**
 * Uses plain fetch, so setup requests do not depend on the client under test. The status is
 * returned unchecked and callers must assert it; a body that is not JSON rejects here.
 */
async function postJson(url: string, body: object): Promise<{ status: number; json: unknown }> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: await reply.json() };
}

function tokenOf(json: unknown): string {
  // The cast checks nothing at run time. A reply without "data" gives undefined through the
  // optional chaining, and the typeof test below turns that into a clear error.
  const token = (json as { data?: { token?: unknown } }).data?.token;
  if (typeof token !== 'string') throw new Error('the sign-in reply has no token');
  return token;
}

describe('the profile data layer against the development service', () => {
  let server: RunningServer;
  let token: string;

  beforeAll(async () => {
    // Port 0 is the usual way to ask for any free port, so the address has to be taken from
    // server.url once this resolves.
    server = await startServer({ port: 0, dbPath: ':memory:', devTools: true, quiet: true });
    const signIn = await postJson(`${server.url}/api/getToken/`, {
      mobile: server.settings.demoMobile,
      password: server.settings.demoPassword,
    });
    expect(signIn.status).toBe(200);
    token = tokenOf(signIn.json);
  });
  afterAll(() => server.close());

  // The default is evaluated at call time, after beforeAll has set the token. Passing null means
  // "no token" and is kept, since only an omitted or undefined argument takes the default.
  function repository(withToken: string | null = token) {
    const api = createTestApiClient(`${server.url}/api/`, { token: withToken });
    return { repo: new ProfileRepositoryImpl(new ProfileRemoteSourceImpl(api.client)), tokens: api.tokens };
  }

  test('the profile loads with its wallets, and each wallet balance is what its credit movements add up to', async () => {
    const { repo } = repository();
    const profile = valueOf(await repo.getProfile());
    expect(profile.mobile).toBe(server.settings.demoMobile);
    expect([1, 2]).toContain(profile.gender);
    expect(profile.wallets.length).toBeGreaterThan(0);

    const movements = valueOf(await repo.getChargeHistory());
    for (const wallet of profile.wallets) {
      // Checked before the conversion below, because Number('') is 0 and an empty balance could
      // otherwise equal a wallet without movements.
      expect(wallet.balance).toMatch(/^-?\d+$/);
      // Prices are signed text, so they are converted before adding: movements of '50000' and
      // '-5000' must leave a balance of '45000'. A wallet with no movements sums to 0.
      const moved = movements
        .filter((movement) => movement.walletId === wallet.walletId)
        .reduce((sum, movement) => sum + Number(movement.price), 0);
      expect(moved).toBe(Number(wallet.balance));
    }
  });

  test('the three histories agree: one outgoing movement per purchase, one incoming per top-up', async () => {
    const { repo } = repository();
    const orders = valueOf(await repo.getOrderHistory());
    const movements = valueOf(await repo.getChargeHistory());
    const topUps = valueOf(await repo.getWalletHistory());
    const outgoing = movements.filter((movement) => movement.usersChargesTypeId === OUTGOING_CHARGE_TYPE);

    expect(orders.length).toBeGreaterThan(0);
    expect(topUps.length).toBeGreaterThan(0);
    expect(outgoing).toHaveLength(orders.length);
    // Together with the line above, this leaves exactly as many non-outgoing movements as top-ups:
    // 3 orders and 2 top-ups need 5 movements, 3 of them outgoing.
    expect(movements).toHaveLength(orders.length + topUps.length);
    for (const movement of outgoing) expect(Number(movement.price)).toBeLessThan(0);
    for (const order of orders) {
      expect(order.payAt).toMatch(ISO_UTC);
      expect(order.priceTotal).toBeGreaterThan(0);
    }
    for (const topUp of topUps) expect(topUp.createdAt).toMatch(ISO_UTC);
  });

  test('bank cards and tags load', async () => {
    const { repo } = repository();
    const cards = valueOf(await repo.getBankCards());
    const tags = valueOf(await repo.getTags());
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      // Six leading digits, at least one star, then any number of digits or none:
      // '621986******1234' matches, an unmasked number does not.
      expect(card.cardNumberMasked).toMatch(/^\d{6}\*+\d*$/);
      expect(card.createdAt).toMatch(ISO_UTC);
    }
    expect(tags.length).toBeGreaterThan(0);
    for (const tag of tags) expect(tag.kolvarSerial).not.toBe('');
  });

  test('a profile update is accepted and the next load shows it', async () => {
    const { repo } = repository();
    const before = valueOf(await repo.getProfile());
    // The name is extended and the e-mail carries the current time, so both differ from the stored
    // values and an update that was silently dropped would be noticed. The mobile stays as it was.
    const changes = new EditProfile(`${before.name} دوم`, 2, before.mobile, `renamed.${Date.now()}@example.test`);

    expect((await repo.updateProfileInfo(changes)).isSuccess).toBe(true);

    // The update itself returns no profile, so its effect can only be seen by loading again.
    const after: Profile = valueOf(await repo.getProfile());
    expect({ name: after.name, gender: after.gender, mobile: after.mobile, email: after.email }).toEqual({
      name: changes.name,
      gender: 2,
      mobile: changes.mobile,
      email: changes.email,
    });
  });

  test("an update to another customer's e-mail fails with the service's refusal", async () => {
    const otherEmail = `other.${Date.now()}@example.test`;
    const registered = await postJson(`${server.url}/api/register/`, {
      name: 'مشتری دیگر',
      mobile: '09351234567',
      email: otherEmail,
      password: randomUUID(),
      gender: 2,
    });
    // The e-mail must really belong to another account by now, or the 409 expected below would
    // have no cause.
    expect(registered.status).toBe(200);
    const { repo } = repository();
    const me = valueOf(await repo.getProfile());

    const result = await repo.updateProfileInfo(new EditProfile(me.name, me.gender, me.mobile, otherEmail));

    expect(failureOf(result)).toBe(
      'Exception: HttpError [bad response]: the request failed with status code 409 (client error)',
    );
    // The form tells by these which field to say it under.
    const failure = result.fold((f) => f, () => null);
    expect(failure).toMatchObject({ kind: 'refused', status: 409, field: 'email' });
    // A refused update must leave the stored e-mail untouched, not just report the failure.
    expect(valueOf(await repo.getProfile()).email).toBe(me.email);
  });

  test('a bug report built from gathered facts is accepted, with userName null', async () => {
    const facts = new DeviceFacts([
      ['platform', 'Android'],
      ['platformDetails', 'platform: Android, model: Pixel 7, cameraPermission: denied'],
      ['appName', 'ولمو'],
      ['packageName', 'ir.velmo.app'],
      ['version', '1.0.0'],
      ['buildNumber', '12'],
    ]);
    const report = BugReport.fromForm('اسکنر', '  دوربین باز نمی‌شود  ', facts);
    // The key has to be present with null; a missing key would read as undefined and fail this
    // check.
    expect(report.toJson().userName).toBeNull();

    const { repo } = repository();
    expect((await repo.reportBug(report)).isSuccess).toBe(true);
  });

  test('a token the service does not accept gets 401: the call fails and the token store is cleared', async () => {
    const { repo, tokens } = repository('not-a-real-token');
    expect(failureOf(await repo.getProfile())).toBe(
      'Exception: HttpError [bad response]: the request failed with status code 401 (client error)',
    );
    expect(tokens.token).toBeNull();
    // A null token would look the same after repeated clearing, so the count is what shows that
    // one refused call clears the store once.
    expect(tokens.deleteCalls).toBe(1);
  });

  test('without a token every profile call is refused, each one clearing the store', async () => {
    const { repo, tokens } = repository(null);
    // The calls share one client and token store and run together. Each refusal has to come back
    // as a failed Result, because a rejection would end Promise.all before the checks below.
    const results = await Promise.all([repo.getBankCards(), repo.getTags(), repo.reportBug(BugReport.fromForm('سایر', 'x', new DeviceFacts([])))]);
    for (const result of results) expect(failureOf(result)).toContain('status code 401');
    // Each refused call clears the store on its own.
    expect(tokens.deleteCalls).toBe(3);
  });
});
