/** Reply elements as the service sends them, for the profile data-layer tests. */

export const mainWallet = { wallet_id: 7, name: 'کیف پول اصلی', balance: '45000' };
/**
 * A balance of zero is still text, like every balance here, and gives the profile a second wallet.
 */
export const giftWallet = { wallet_id: 8, name: 'کیف پول هدیه', balance: '0' };

/**
 * "credit" is a number while wallet balances are text. The profile model reads neither "credit"
 * nor "credit_company".
 */
export const profileJson = {
  name: 'سارا محمدی',
  avatar_url: 'https://example.test/a.png',
  gender: 1,
  mobile: '09120000000',
  email: 'demo@velmo.ir',
  credit: 5000,
  credit_company: null,
  wallets: [mainWallet, giftWallet],
};

export const cardJson = {
  user_id: 3,
  card_number_masked: '621986******1234',
  created_at: '2025-09-08T06:06:04.000000Z',
};

export const tagJson = { kolvar_serial: 'KV-0001', created_at: '2025-09-01T08:00:00.000000Z' };

/**
 * "amount" is a JSON number, unlike the text "price" of a movement. "card_number" has to be there
 * for the reader although the entity does not keep it.
 */
export const topUpJson = {
  description: 'شارژ بسته',
  card_number: '621986******1234',
  amount: 10000,
  created_at: '2022-12-06T11:58:22.000000Z',
};

/**
 * An outgoing movement: the price is negative text, the counterpart of the 45000 in the order
 * below.
 */
export const movementJson = {
  wallet_id: 7,
  users_charges_type_id: 4,
  transaction_id: 12,
  price: '-45000',
  current_credit: '5000',
  description: 'خرید نوشیدنی',
  created_at: '2025-09-03T10:47:39.000000Z',
};

/**
 * "pay_at" is one minute later than "created_at", so a reader that takes the wrong one gives a
 * visibly different time.
 */
export const orderJson = {
  price_total: 45000,
  pay_at: '2025-09-08T11:57:59.000000Z',
  created_at: '2025-09-08T11:56:59.000000Z',
  name: 'آمریکانو',
  thumbnail_python_url: 'https://example.test/americano.png',
};

/** `record` without `key`: for replies that leave a required key out. */
export function without<T extends object>(record: T, key: keyof T): Partial<T> {
  // Deleting from a copy keeps the shared fixture whole for other tests. The copy is shallow, so
  // nested objects are still shared.
  const copy: Partial<T> = { ...record };
  delete copy[key];
  return copy;
}
