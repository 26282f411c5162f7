/*
 * Takes the scan and profile data layers through whole purchases at a development service started
 * within the test, with an in-memory database. Setup signs in as the demo customer once, and the
 * tests share that token and the wallets behind it. Cheques are created over a separate
 * development route, then fetched and paid through the repositories, and balances are read back
 * from the profile. Since payments in one test lower the balance the next one finds, tests measure
 * against a balance read at their own start.
 */
import { ServerFailure } from '@/core/errors/failures';
import type { Result } from '@/core/types/result';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ProfileRemoteSourceImpl } from '@/features/profile/data/sources/profile_remote_source_impl';
import type { Wallet } from '@/features/profile/domain/entities/wallet';
import { ScanRepositoryImpl } from '@/features/scan/data/repositories/scan_repository_impl';
import { ScanRemoteSourceImpl } from '@/features/scan/data/sources/scan_remote_source_impl';
import { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import { createTestApiClient } from '@/test_support/api_fixture';

import { startServer, type RunningServer } from '../../../../../server/src/app_server';

const PAY_FAILED = 'Exception: پرداخت ناموفق بود.';

/**
 * Unwraps a result that must be a success; a failure throws with its message, so the test stops at
 * the step that went wrong. For a payment, whose value is undefined, calling it is itself the
 * check.
 */
function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`unexpected failure: ${failure.message}`);
    },
    (value) => value,
  );
}

/**
 * The counterpart for expected failures: a success throws, so a call that wrongly goes through
 * cannot pass unnoticed.
 */
function failureOf<T>(result: Result<T>): string {
  return result.fold(
    (failure) => {
      expect(failure).toBeInstanceOf(ServerFailure);
      return failure.message;
    },
    () => {
      throw new Error('expected a failure');
    },
  );
}

describe('a purchase at the development service', () => {
  let service: RunningServer;
  let token: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address must be read from the running
    // service.
    service = await startServer({ port: 0, dbPath: ':memory:', devTools: true, quiet: true });
    const { demoMobile: mobile, demoPassword: password } = service.settings;
    const { client } = createTestApiClient(`${service.url}/api/`);
    // Signing in uses a client made without a token; the token it returns is what the later
    // clients are given.
    const reply = await client.post('getToken/', { mobile, password });
    token = (reply.data as { data: { token: string } }).data.token;
  });
  afterAll(() => service.close());

  function signedIn() {
    return createTestApiClient(`${service.url}/api/`, { token });
  }

  // Uses plain fetch instead of the app's client, so creating a cheque does not depend on the code
  // under test. The status is checked here to keep a failed setup from looking like a failed scan.
  async function createCheque(
    fields: Record<string, unknown>,
  ): Promise<{ unique_id: string; price_total: number }> {
    const reply = await fetch(`${service.url}/dev/cheques`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fields),
    });
    expect(reply.status).toBe(200);
    return (await reply.json()) as { unique_id: string; price_total: number };
  }

  // Asks for the profile anew on each call, so the balances reflect the payments made so far.
  async function wallets(): Promise<readonly Wallet[]> {
    const { client } = signedIn();
    return valueOf(
      await new ProfileRepositoryImpl(new ProfileRemoteSourceImpl(client)).getProfile(),
    ).wallets;
  }

  // An unknown wallet gives Number(undefined), which is NaN and equals no expected balance, so the
  // comparison fails.
  const balanceOf = async (walletId: number) =>
    Number((await wallets()).find((wallet) => wallet.walletId === walletId)?.balance);

  test('fetches the cheque, pays it once, and refuses to pay it again', async () => {
    const scan = new ScanRepositoryImpl(new ScanRemoteSourceImpl(signedIn().client));
    const cheque = await createCheque({ price_total: 12000 });
    const [wallet] = await wallets();
    if (!wallet) throw new Error('the demo customer has no wallet');
    const before = Number(wallet.balance);
    // A precondition: with less than 12000 in the wallet the first payment would be refused for
    // want of money, and the test would say nothing about paying twice.
    expect(before).toBeGreaterThanOrEqual(12000);

    const fetched = valueOf(await scan.scanByQrcode(new PayByQrcode(cheque.unique_id)));
    expect({ chequeId: fetched.chequeId, totalPrice: fetched.totalPrice }).toEqual({
      chequeId: cheque.unique_id,
      totalPrice: 12000,
    });
    expect(fetched.qrItem.itemName).not.toBe('');

    valueOf(await scan.payByQrcode(new PayByQrcode(fetched.chequeId, wallet.walletId)));
    expect(await balanceOf(wallet.walletId)).toBe(before - 12000);

    expect(
      failureOf(await scan.payByQrcode(new PayByQrcode(fetched.chequeId, wallet.walletId))),
    ).toBe(PAY_FAILED);
    // The balance is still down by one price only: from 50000, say, it would be 38000 after both
    // attempts, not 26000.
    expect(await balanceOf(wallet.walletId)).toBe(before - 12000);
  });

  test('a cheque dearer than the wallet is refused and debits nothing', async () => {
    const scan = new ScanRepositoryImpl(new ScanRemoteSourceImpl(signedIn().client));
    const [wallet] = await wallets();
    if (!wallet) throw new Error('the demo customer has no wallet');
    const before = Number(wallet.balance);
    // Priced from the current balance, so the cheque is 1000 too dear whatever the earlier tests
    // have spent.
    const cheque = await createCheque({ price_total: before + 1000 });
    expect(
      failureOf(await scan.payByQrcode(new PayByQrcode(cheque.unique_id, wallet.walletId))),
    ).toBe(PAY_FAILED);
    expect(await balanceOf(wallet.walletId)).toBe(before);
  });

  // The codes are functions because table rows are evaluated while tests are being collected,
  // before beforeAll has started the service; a cheque can only be created once the test runs.
  test.each([
    ['an unknown code', () => Promise.resolve('NO-SUCH-CODE')],
    ['an expired cheque', async () => (await createCheque({ expires_in_seconds: -60 })).unique_id],
  ])('%s cannot be fetched', async (_name, code) => {
    const scan = new ScanRepositoryImpl(new ScanRemoteSourceImpl(signedIn().client));
    expect(failureOf(await scan.scanByQrcode(new PayByQrcode(await code())))).toMatch(
      /^Exception: /,
    );
  });

  test('a paid and an expired cheque are refused with the service\'s own words; so is paying again', async () => {
    const scan = new ScanRepositoryImpl(new ScanRemoteSourceImpl(signedIn().client));
    const [wallet] = await wallets();
    if (!wallet) throw new Error('the demo customer has no wallet');
    const paid = await createCheque({ price_total: 1000 });
    valueOf(await scan.payByQrcode(new PayByQrcode(paid.unique_id, wallet.walletId)));
    const expired = await createCheque({ expires_in_seconds: -60 });
    // A success maps to null, which matches none of the expected objects, so an unexpected success
    // fails the comparison.
    const factsOf = (result: Result<unknown>) =>
      result.fold(
        (failure) => ({ kind: (failure as ServerFailure).kind, serviceMessage: (failure as ServerFailure).serviceMessage }),
        () => null,
      );
    expect(factsOf(await scan.scanByQrcode(new PayByQrcode(paid.unique_id)))).toEqual({
      kind: 'refused',
      serviceMessage: 'این کد قبلاً پرداخت شده است.',
    });
    expect(factsOf(await scan.scanByQrcode(new PayByQrcode(expired.unique_id)))).toEqual({
      kind: 'refused',
      serviceMessage: 'زمان پرداخت این کد به پایان رسیده است.',
    });
    expect(factsOf(await scan.payByQrcode(new PayByQrcode(paid.unique_id, wallet.walletId)))).toEqual({
      kind: 'refused',
      serviceMessage: 'این کد قبلاً پرداخت شده است.',
    });
  });

  test('a token the service no longer accepts fails the fetch and clears the token store', async () => {
    // A client of its own with a bad token, leaving the shared token untouched for other tests.
    const { client, tokens } = createTestApiClient(`${service.url}/api/`, {
      token: 'not-a-valid-token',
    });
    // The cheque really exists, so the failure below comes from the token and not from an unknown
    // code.
    const cheque = await createCheque({});
    const result = await new ScanRepositoryImpl(new ScanRemoteSourceImpl(client)).scanByQrcode(
      new PayByQrcode(cheque.unique_id),
    );
    expect(failureOf(result)).toBe(
      'Exception: HttpError [bad response]: the request failed with status code 401 (client error)',
    );
    // The rejected token must be gone from the store, and removed by a single delete.
    expect(tokens.token).toBeNull();
    expect(tokens.deleteCalls).toBe(1);
  });
});
