/*
 * Buys a charge package through the simulated payment gateway under four combinations of settings
 * and compares the page status, the payment status and the credit with the expected row. The
 * gatewaySimulator option decides when it is given; otherwise the simulator follows devTools.
 */
import { call, dataOf, record, useTestService, walletBalances } from './test_server';
import type { ServerOptions } from '../src/app_server';

/** A top-up through the simulated gateway: what the gateway's pages answer and the wallets after it. */
async function topUpThroughGateway(base: string, token: string) {
  const before = await walletBalances(base, token);
  const charge = record(
    dataOf(
      await call(base, 'POST', '/api/charges/', { token, body: { users_charges_package_id: 1 } }),
    ),
  );
  const link = String(charge.paymentLink);
  const page = (await fetch(link)).status;
  // Following the redirect would report the status of its target instead of the 303 itself.
  const pay = (await fetch(`${link}/pay`, { method: 'POST', redirect: 'manual' })).status;
  // Looks at the first wallet alone and counts any change as credited, whatever the amount.
  return { page, pay, credited: (await walletBalances(base, token))[0] !== before[0] };
}

describe.each<[string, ServerOptions, { page: number; pay: number; credited: boolean }]>([
  ['without the dev tools', { devTools: false }, { page: 404, pay: 404, credited: false }],
  ['with the dev tools', { devTools: true }, { page: 200, pay: 303, credited: true }],
  [
    'with its own setting and no dev tools',
    { devTools: false, gatewaySimulator: true },
    { page: 200, pay: 303, credited: true },
  ],
  [
    'turned off beside the dev tools',
    { devTools: true, gatewaySimulator: false },
    { page: 404, pay: 404, credited: false },
  ],
])('the gateway simulator %s', (_name, options, expected) => {
  const server = useTestService(options);

  test(`its page answers ${expected.page}, paying ${expected.pay}`, async () => {
    expect(await topUpThroughGateway(server.url, server.token)).toEqual(expected);
  });
});
