/*
 * Turns repository rows into the plain objects that are sent as JSON. The functions keep no state
 * and look nothing up: what a row does not hold, such as the origin for picture addresses or a
 * payment's plain token, is passed in by the caller. A profile builds its wallets through
 * walletJson, and cheques and orders share one builder for picture addresses. Key names often
 * differ from the row's, so renaming a key here changes what the app receives.
 */
import type { AnnouncementRow } from '../repositories/announcement_repository';
import type { BankCardRow } from '../repositories/bank_card_repository';
import type { ChargePackageRow } from '../repositories/charge_package_repository';
import type { ChequeRow } from '../repositories/cheque_repository';
import type { CreditMovementRow } from '../repositories/credit_movement_repository';
import type { CustomerRow } from '../repositories/customer_repository';
import type { OrderRow } from '../repositories/order_repository';
import type { PaymentRow } from '../repositories/payment_repository';
import type { TagRow } from '../repositories/tag_repository';
import type { WalletRow } from '../repositories/wallet_repository';
import { isoUtc } from '../time_format';

// The JSON the app reads. Amounts the app reads as text (balance, price, current_credit) are strings;
// every other number is a JSON integer; every time is ISO-8601 UTC with "Z".

export function itemPictureUrl(origin: string, itemId: number | null): string {
  // A null id becomes 0, so the address is still complete: origin/media/items/0.svg.
  return `${origin}/media/items/${itemId ?? 0}.svg`;
}

export function profileJson(customer: CustomerRow, wallets: readonly WalletRow[]) {
  return {
    name: customer.name,
    avatar_url: customer.avatar_url,
    gender: customer.gender,
    mobile: customer.mobile,
    email: customer.email,
    wallets: wallets.map(walletJson),
  };
}

export function walletJson(wallet: WalletRow) {
  // The id sent out is the wallet's number, not its row id; a client naming wallet 1 means this
  // number.
  return { wallet_id: wallet.number, name: wallet.name, balance: String(wallet.balance) };
}

export function chequeJson(cheque: ChequeRow, origin: string) {
  // The item object is present even when the cheque has no item id; its picture is then the one
  // for item 0.
  return {
    unique_id: cheque.unique_id,
    price_total: cheque.price_total,
    expired_at: isoUtc(cheque.expires_at),
    created_at: isoUtc(cheque.created_at),
    item: {
      name: cheque.item_name,
      description: cheque.item_description,
      thumbnail_python_url: itemPictureUrl(origin, cheque.item_id),
    },
  };
}

export function announcementJson(row: AnnouncementRow) {
  return { name: row.name, description: row.description, created_at: isoUtc(row.created_at) };
}

export function chargePackageJson(row: ChargePackageRow) {
  return { id: row.id, name: row.name, credit: row.credit, price: row.price };
}

export function transactionJson(payment: PaymentRow, token: string) {
  // The row has only the token's digest, so the caller must pass the plain token it still holds.
  return {
    users_charges_package_id: payment.package_id,
    description: payment.description,
    ip_address: payment.ip_address,
    amount: payment.amount,
    gateway_id: payment.gateway_id,
    created_at: isoUtc(payment.created_at),
    token,
  };
}

export function walletHistoryJson(payment: PaymentRow) {
  // A payment that has not been closed has no finish time, so its creation time is shown instead.
  return {
    description: payment.description,
    card_number: payment.card_number,
    amount: payment.amount,
    created_at: isoUtc(payment.finished_at ?? payment.created_at),
  };
}

export function chargeHistoryJson(row: CreditMovementRow) {
  // The amount keeps its sign as text: a debit of 4000 goes out as "-4000", with the balance after
  // it in current_credit.
  return {
    wallet_id: row.wallet_number,
    users_charges_type_id: row.type_id,
    transaction_id: row.transaction_id,
    price: String(row.amount),
    current_credit: String(row.credit_after),
    description: row.description,
    created_at: isoUtc(row.created_at),
  };
}

export function orderJson(row: OrderRow, origin: string) {
  // The null check comes before the address is built, because itemPictureUrl would turn null into
  // picture 0. An order without an item sends null, unlike a cheque.
  return {
    price_total: row.price_total,
    pay_at: isoUtc(row.pay_at),
    created_at: isoUtc(row.created_at),
    name: row.item_name,
    thumbnail_python_url: row.item_id === null ? null : itemPictureUrl(origin, row.item_id),
  };
}

export function bankCardJson(row: BankCardRow) {
  // The card number goes out in its masked form, and the customer's id under the key user_id.
  return {
    user_id: row.customer_id,
    card_number_masked: row.card_number_masked,
    created_at: isoUtc(row.created_at),
  };
}

export function tagJson(row: TagRow) {
  return { kolvar_serial: row.kolvar_serial, created_at: isoUtc(row.created_at) };
}
