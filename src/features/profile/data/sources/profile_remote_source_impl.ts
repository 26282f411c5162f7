/*
 * Fetches and changes the customer's profile data over the API client. Reads go through
 * readEnvelope, which gets the request, a reader for the content and a failure text; writes go
 * through expectStatus, which gets the one status that counts as done in place of a reader.
 * Requests are handed over as functions, so the recipe starts them itself. The class keeps nothing
 * but the client, so calls need no particular order.
 */
import type { ApiClient } from '@/core/network/api_client';
import { expectStatus, listOf, readEnvelope } from '@/core/network/remote_recipe';
import type { BugReport } from '@/features/profile/domain/entities/bug_report';
import type { EditProfile } from '@/features/profile/domain/entities/edit_profile';

import { ProfileRemoteSource } from './profile_remote_source';
import { BankCardModel } from '../models/bank_card_model';
import { ChargeHistoryModel } from '../models/charge_history_model';
import { OrderHistoryModel } from '../models/order_history_model';
import { ProfileModel } from '../models/profile_model';
import { TagModel } from '../models/tag_model';
import { WalletHistoryModel } from '../models/wallet_history_model';


/**
 * These texts reach the failure message that callers see, behind "Exception: " prefixes, and the
 * tests compare the update text literally, so rewording one changes visible behaviour.
 */
export const PROFILE_FAILURE = 'Failed to fetch profile';
export const BANK_CARDS_FAILURE = 'Failed to fetch bank cards';
export const TAGS_FAILURE = 'Failed to fetch tags';
export const WALLET_HISTORY_FAILURE = 'Failed to fetch wallet history';
export const CHARGE_HISTORY_FAILURE = 'Failed to fetch charge history';
export const ORDER_HISTORY_FAILURE = 'Failed to fetch order history';
export const UPDATE_PROFILE_FAILURE = 'Failed to update profile info';
export const REPORT_BUG_FAILURE = 'مشکلی رخ داده است لطفا با تیم پشتیبانی تماس بگیرید.';

// The service confirms these writes by their status, with a body that does not refuse them.
const UPDATED = 200;
/**
 * Differs from the update on purpose of the endpoint: a report answered with 200, or an update
 * answered with 201, counts as failed.
 */
const REPORTED = 201;

export class ProfileRemoteSourceImpl extends ProfileRemoteSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  fetchProfile(): Promise<ProfileModel> {
    // Paths have no leading slash and are joined to the client's base address, which ends in
    // "/api/" in the tests.
    return readEnvelope(() => this.api.get('profile/'), ProfileModel.fromJson, PROFILE_FAILURE);
  }

  /**
   * listOf turns the reader of one card into a reader of the whole list; the same pattern serves
   * the other list calls.
   */
  fetchBankCards(): Promise<BankCardModel[]> {
    return readEnvelope(
      () => this.api.get('cards/'),
      listOf(BankCardModel.fromJson),
      BANK_CARDS_FAILURE,
    );
  }

  fetchTags(): Promise<TagModel[]> {
    return readEnvelope(() => this.api.get('rfids/'), listOf(TagModel.fromJson), TAGS_FAILURE);
  }

  /**
   * The endpoint is called "transactions/", but its entries are wallet top-ups only; purchases are
   * found among the charges.
   */
  fetchWalletHistory(): Promise<WalletHistoryModel[]> {
    return readEnvelope(
      () => this.api.get('transactions/'),
      listOf(WalletHistoryModel.fromJson),
      WALLET_HISTORY_FAILURE,
    );
  }

  /**
   * Returns movements in both directions, so one purchase appears here as a negative price and
   * also as an entry of the order history.
   */
  fetchChargeHistory(): Promise<ChargeHistoryModel[]> {
    return readEnvelope(
      () => this.api.get('charges/'),
      listOf(ChargeHistoryModel.fromJson),
      CHARGE_HISTORY_FAILURE,
    );
  }

  fetchOrderHistory(): Promise<OrderHistoryModel[]> {
    return readEnvelope(
      () => this.api.get('orders/'),
      listOf(OrderHistoryModel.fromJson),
      ORDER_HISTORY_FAILURE,
    );
  }

  /**
   * Resolves without a value, so a caller that wants the stored result has to fetch the profile
   * again.
   */
  updateProfileInfo(changes: EditProfile): Promise<void> {
    return expectStatus(
      () => this.api.put('user/update/', changes.toJson()),
      UPDATED,
      UPDATE_PROFILE_FAILURE,
    );
  }

  reportBug(report: BugReport): Promise<void> {
    return expectStatus(
      () => this.api.post('reportBug/', report.toJson()),
      REPORTED,
      REPORT_BUG_FAILURE,
    );
  }
}
