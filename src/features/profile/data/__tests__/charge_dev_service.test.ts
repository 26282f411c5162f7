/*
 * Plays the charge flow end to end: the real repository and remote source talk over HTTP to the
 * development server, started once for the suite. The login in beforeAll must come first, since
 * its token goes into the clients that charge and totalBalance build. The tests share that server
 * and its wallets, so the payment test compares balances before and after instead of expecting
 * fixed amounts. Issued links live in an IssuedPaymentLinks that a test can pass in and inspect.
 */
import { ServerFailure } from '@/core/errors/failures';
import type { Result } from '@/core/types/result';
import { ChargeRepositoryImpl } from '@/features/profile/data/repositories/charge_repository_impl';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ChargeRemoteSourceImpl } from '@/features/profile/data/sources/charge_remote_source_impl';
import { IssuedPaymentLinks } from '@/features/profile/data/sources/issued_payment_links';
import { ProfileRemoteSourceImpl } from '@/features/profile/data/sources/profile_remote_source_impl';
import { ChargePackage } from '@/features/profile/domain/entities/charge_package';
import { createTestApiClient } from '@/test_support/api_fixture';

import { startServer, type RunningServer } from '../../../../../server/src/app_server';

function valueOf<T>(result: Result<T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`unexpected failure: ${failure.message}`);
    },
    (value) => value,
  );
}

describe('charge packages at the development service', () => {
  let service: RunningServer;
  let token: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why addresses below are built from
    // service.url.
    service = await startServer({ port: 0, dbPath: ':memory:', devTools: true, quiet: true });
    const { demoMobile: mobile, demoPassword: password } = service.settings;
    const reply = await createTestApiClient(`${service.url}/api/`).client.post('getToken/', {
      mobile,
      password,
    });
    token = (reply.data as { data: { token: string } }).data.token;
  });
  afterAll(() => service.close());

  function charge(issued = new IssuedPaymentLinks(null)) {
    const { client } = createTestApiClient(`${service.url}/api/`, { token });
    return new ChargeRepositoryImpl(new ChargeRemoteSourceImpl(client), issued);
  }

  async function totalBalance(): Promise<number> {
    const { client } = createTestApiClient(`${service.url}/api/`, { token });
    const profile = valueOf(
      await new ProfileRepositoryImpl(new ProfileRemoteSourceImpl(client)).getProfile(),
    );
    // Balances are texts, so Number is needed: 0 + '45000' would give '045000', not 45000.
    return profile.wallets.reduce((sum, wallet) => sum + Number(wallet.balance), 0);
  }

  test('lists the packages as the service sends them', async () => {
    const packages = valueOf(await charge().getChargePackages());
    // A bare fetch skips the client and the mapping, so the expected list comes straight from the
    // wire.
    const raw = (await (await fetch(`${service.url}/api/packages/`)).json()) as {
      data: { id: number; name: string; credit: number; price: number }[];
    };
    expect(packages.length).toBeGreaterThan(0);
    packages.forEach((item) => expect(item).toBeInstanceOf(ChargePackage));
    expect(packages.map(({ id, name, credit, price }) => ({ id, name, credit, price }))).toEqual(
      raw.data.map(({ id, name, credit, price }) => ({ id, name, credit, price })),
    );
  });

  test('buying a package returns the gateway link; paying there credits the wallets once', async () => {
    const issued = new IssuedPaymentLinks(null);
    const repository = charge(issued);
    const [chosen] = valueOf(await repository.getChargePackages());
    if (!chosen) throw new Error('the service lists no package');
    const before = await totalBalance();

    const { paymentLink } = valueOf(await repository.buyChargePackage(chosen.id));
    expect(paymentLink.startsWith(`${service.url}/gateway/`)).toBe(true);
    // Only a link the service handed out may open in the payment page.
    expect(issued.has(paymentLink)).toBe(true);
    expect((await fetch(paymentLink)).status).toBe(200);
    // Buying and opening the page must not move credit; the POST below does.
    expect(await totalBalance()).toBe(before);

    // Without manual redirects, fetch would follow the 303 and report the status of the page
    // behind it.
    const paid = await fetch(`${paymentLink}/pay`, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    expect(await totalBalance()).toBe(before + chosen.credit);

    // A second payment of one link must not credit again: the total stays at before plus one
    // credit, not two.
    const again = await fetch(`${paymentLink}/pay`, { method: 'POST', redirect: 'manual' });
    expect(again.status).not.toBe(303);
    expect(await totalBalance()).toBe(before + chosen.credit);
  });

  test('an unknown package is refused and leaves no payment link behind', async () => {
    const session = new Map<string, string>();
    const result = await charge(
      new IssuedPaymentLinks({ read: (k) => session.get(k) ?? null, write: (k, v) => session.set(k, v) }),
    ).buyChargePackage(987654);
    // The map is the sole session behind these links, so size 0 shows that the refused purchase
    // wrote nothing.
    expect(session.size).toBe(0);
    const message = result.fold(
      (failure) => {
        // A success yields 'bought', which the pattern below rejects, so this check cannot be
        // skipped silently.
        expect(failure).toBeInstanceOf(ServerFailure);
        return failure.message;
      },
      () => 'bought',
    );
    expect(message).toMatch(
      /^Exception: HttpError \[bad response\]: the request failed with status code 4\d\d/,
    );
  });
});
