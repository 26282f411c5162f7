/*
 * Fills a database with a sample catalogue and one demo customer whose wallets, payments, orders
 * and movements agree with each other. Seeding runs in a single immediate transaction guarded by a
 * settings key, so a later run changes nothing and a failure part-way leaves nothing behind.
 * Catalogue rows go in first because the history refers to their ids, then the customer with two
 * wallets, then dated top-ups and purchases. Dates are counted back from the `now` passed in. The
 * history steps share the stored wallet balance, so they must run from oldest to newest.
 */
import type { Db } from './database';
import { MOVEMENT_TYPE } from '../repositories/credit_movement_repository';
import type { Repositories } from '../repositories/repositories';
import type { WalletRow } from '../repositories/wallet_repository';
import { digest, newChequeCode, newSecretToken } from '../security/secrets';
import { GATEWAY_ID } from '../services/top_up_service';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

export type DemoSettings = {
  demoMobile: string;
  /** The configured demo password, hashed once at start (hashing is asynchronous). */
  demoPasswordHash: string;
};

/**
 * Order matters: the seeded purchases pick items by position (0, 3 and 1), so reordering changes
 * the prices charged and the final balances.
 */
const ITEMS = [
  { name: 'آمریکانو', description: 'اسپرسوی دوبل با آب داغ', price: 45000, color: '#6D4C41' },
  {
    name: 'کاپوچینو',
    description: 'اسپرسو با شیر بخارداده و فوم غلیظ',
    price: 55000,
    color: '#A1887F',
  },
  {
    name: 'لاته',
    description: 'اسپرسو با شیر فراوان و لایه‌ای نازک از فوم',
    price: 60000,
    color: '#BCAAA4',
  },
  { name: 'اسپرسو', description: 'یک شات اسپرسوی تازه', price: 38000, color: '#3E2723' },
  { name: 'هات چاکلت', description: 'شکلات داغ با شیر', price: 50000, color: '#5D4037' },
  {
    name: 'چای ماسالا',
    description: 'چای سیاه با ادویه‌های هندی و شیر',
    price: 35000,
    color: '#D7A86E',
  },
];

/**
 * Also picked by position. Credit may exceed price: the second package costs 100000 and adds
 * 105000.
 */
const PACKAGES = [
  { name: 'بسته برنزی', credit: 50000, price: 50000 },
  { name: 'بسته نقره‌ای', credit: 105000, price: 100000 },
  { name: 'بسته طلایی', credit: 220000, price: 200000 },
];

/**
 * `ageMs` is subtracted from the seeding time to give the creation date.
 */
const ANNOUNCEMENTS = [
  {
    name: 'به ولمو خوش آمدید',
    description: 'با اپلیکیشن ولمو در همه ایستگاه‌ها بدون پول نقد نوشیدنی بخرید.',
    ageMs: 20 * DAY,
  },
  {
    name: 'ایستگاه‌های جدید',
    description:
      'از این هفته سه ایستگاه تازه در دانشگاه تهران، مترو صادقیه و برج میلاد راه افتاده است. در هر ایستگاه می‌توانید ' +
      'کد نمایش‌داده‌شده روی صفحه را با اپلیکیشن اسکن کنید، کیف پول دلخواه را برگزینید و پرداخت را در چند ثانیه ' +
      'به پایان برسانید. منتظر ایستگاه‌های بیشتری در شهرهای دیگر باشید.',
    ageMs: 3 * DAY,
  },
  {
    name: 'شارژ بیشتر، هدیه بیشتر',
    description: 'با خرید بسته نقره‌ای یا طلایی، اعتبار بیشتری از مبلغ پرداختی هدیه بگیرید.',
    ageMs: 6 * HOUR,
  },
];

// Real Iranian card prefixes (Melli, Mellat, Sepah, Eghtesad Novin); the middle digits are hidden as the bank does.
const BANK_CARDS = ['603799******4521', '610433******9012', '589210******3344', '627412******7788'];
/**
 * The schema makes serials unique across customers, so one already stored would fail the insert
 * and undo the whole seed.
 */
const TAG_SERIALS = ['1042337', '2290815'];

/** Fills an empty database with the catalogue and a demo customer who has a little of everything. */
export function seedDemoData(
  db: Db,
  repos: Repositories,
  settings: DemoSettings,
  now: number,
): void {
  db.transaction(() => {
    // Checked under the write lock, so two processes starting together cannot both seed. The mark
    // is written first but rolls back with everything else if a later step throws.
    if (repos.settings.get('demo_seeded') !== undefined) return;
    repos.settings.set('demo_seeded', String(now));
    repos.settings.set('version_released_at', String(now - 30 * DAY));
    // `map` keeps the array order, so `itemIds[n]` is the id of `ITEMS[n]`; the same holds for
    // packages.
    const itemIds = ITEMS.map((item) => repos.items.create(item));
    const packageIds = PACKAGES.map((pkg) => repos.chargePackages.create(pkg));
    for (const a of ANNOUNCEMENTS) {
      repos.announcements.create({
        name: a.name,
        description: a.description,
        created_at: now - a.ageMs,
      });
    }
    // Dated 40 days back, before the oldest card at 30 days. A customer that already exists keeps
    // its own creation date.
    const customerId = ensureDemoCustomer(repos, settings, now - 40 * DAY);
    // Cards are dated 30, 25, 20 and 15 days back.
    BANK_CARDS.forEach((card, i) =>
      repos.bankCards.create(customerId, card, now - (30 - i * 5) * DAY),
    );
    // The two tags fall 25 and 15 days back; a fourth entry would land in the future (25 - 30 =
    // -5).
    TAG_SERIALS.forEach((serial, i) =>
      repos.tags.create(customerId, serial, now - (25 - i * 10) * DAY),
    );

    const [main, gift] = repos.wallets.listForCustomer(customerId);
    if (main === undefined || gift === undefined) {
      throw new Error('demo customer without its two wallets');
    }
    const history = new DemoHistory(repos, customerId);
    // From zero, the main wallet goes 220000, 175000, 280000, 225000, and the gift wallet 50000,
    // then 12000. Each purchase needs an earlier top-up to cover it, or the seed throws.
    history.topUp(main, packageIds[2], now - 10 * DAY);
    history.purchase(main, itemIds[0], now - 7 * DAY);
    history.topUp(gift, packageIds[0], now - 6 * DAY);
    history.purchase(gift, itemIds[3], now - 5 * DAY);
    history.topUp(main, packageIds[1], now - 4 * DAY);
    history.purchase(main, itemIds[1], now - 2 * DAY);
  }).immediate();
}

/**
 * The demo customer always signs in with the configured mobile and password, also on a database
 * made by an earlier run with another password.
 */
export function ensureDemoCustomer(
  repos: Repositories,
  settings: DemoSettings,
  createdAt: number,
): number {
  const passwordHash = settings.demoPasswordHash;
  const existing = repos.customers.findByMobile(settings.demoMobile);
  if (existing !== undefined) {
    repos.customers.setPasswordHash(existing.id, passwordHash);
    return existing.id;
  }
  // Emails are unique, so when a customer with another mobile already holds the usual one, the
  // creation time is added to make a different one.
  const email =
    repos.customers.findByEmail('demo@velmo.ir') === undefined
      ? 'demo@velmo.ir'
      : `demo.${createdAt}@velmo.ir`;
  const id = repos.customers.create({
    name: 'سارا محمدی',
    mobile: settings.demoMobile,
    email,
    gender: 1,
    passwordHash,
    createdAt,
  });
  // Both start at zero so that the balance comes entirely from recorded movements. Seeding needs
  // at least two wallets.
  repos.wallets.create(id, 'کیف پول اصلی', 0);
  repos.wallets.create(id, 'کیف پول هدیه', 0);
  return id;
}

/** Writes past top-ups and purchases exactly as the live paths would have written them. */
class DemoHistory {
  constructor(
    private readonly repos: Repositories,
    private readonly customerId: number,
  ) {}

  topUp(wallet: WalletRow, packageId: number | undefined, at: number): void {
    const pkg = packageId === undefined ? undefined : this.repos.chargePackages.find(packageId);
    if (pkg === undefined) throw new Error('demo package missing');
    // Recorded as already paid, created one minute before `at`. Only the digest of a fresh token
    // is stored; the token itself is dropped.
    const paymentId = this.repos.payments.create(
      {
        customer_id: this.customerId,
        wallet_id: wallet.id,
        package_id: pkg.id,
        description: `خرید ${pkg.name}`,
        ip_address: '127.0.0.1',
        amount: pkg.price,
        credit: pkg.credit,
        gateway_id: GATEWAY_ID,
        token_hash: digest(newSecretToken()),
        card_number: BANK_CARDS[0] ?? '',
        created_at: at - 60_000,
      },
      'paid',
      at,
    );
    // Must come before the movement, whose `credit_after` is read back from the stored balance.
    this.repos.wallets.credit(wallet.id, pkg.credit);
    this.repos.creditMovements.create({
      customer_id: this.customerId,
      wallet_id: wallet.id,
      type_id: MOVEMENT_TYPE.TOP_UP,
      transaction_id: paymentId,
      amount: pkg.credit,
      credit_after: this.balance(wallet),
      description: `خرید ${pkg.name}`,
      created_at: at,
    });
  }

  purchase(wallet: WalletRow, itemId: number | undefined, at: number): void {
    const item = itemId === undefined ? undefined : this.repos.items.find(itemId);
    if (item === undefined) throw new Error('demo item missing');
    const uniqueId = newChequeCode();
    // Lives five minutes in all: created 60 seconds before payment and expiring 240 seconds after
    // it.
    this.repos.cheques.create({
      uniqueId,
      itemId: item.id,
      priceTotal: item.price,
      expiresAt: at + 240_000,
      createdAt: at - 60_000,
    });
    // Read back because the order needs the row's id and creation time.
    const cheque = this.repos.cheques.findByUniqueId(uniqueId);
    if (cheque === undefined || !this.repos.cheques.markPaid(cheque.id, this.customerId, at)) {
      throw new Error('demo cheque could not be paid');
    }
    // A refused debit throws, which also rolls back the cheque just marked paid.
    if (!this.repos.wallets.debit(wallet.id, item.price)) {
      throw new Error('demo wallet cannot cover its purchase');
    }
    const orderId = this.repos.orders.create({
      customerId: this.customerId,
      chequeId: cheque.id,
      walletId: wallet.id,
      itemId: item.id,
      itemName: item.name,
      priceTotal: item.price,
      payAt: at,
      createdAt: cheque.created_at,
    });
    // Spending is stored as a negative amount, and `transaction_id` holds an order id here but a
    // payment id for a top-up.
    this.repos.creditMovements.create({
      customer_id: this.customerId,
      wallet_id: wallet.id,
      type_id: MOVEMENT_TYPE.PURCHASE,
      transaction_id: orderId,
      amount: -item.price,
      credit_after: this.balance(wallet),
      description: `خرید ${item.name}`,
      created_at: at,
    });
  }

  private balance(wallet: WalletRow): number {
    // Queried afresh because the `wallet` row passed in was fetched before the history began, so
    // its own balance would be out of date.
    return this.repos.wallets.findById(wallet.id)?.balance ?? 0;
  }
}
