/*
 * Gathers the repositories into one object, all built on the same database handle. Code that needs
 * stored data can take this single object instead of constructing repositories itself. The
 * object's type is inferred from what the factory returns, so the list of repositories is kept in
 * one place.
 */
import { AccessTokenRepository } from './access_token_repository';
import { AnnouncementRepository } from './announcement_repository';
import { BankCardRepository } from './bank_card_repository';
import { BugReportRepository } from './bug_report_repository';
import { ChargePackageRepository } from './charge_package_repository';
import { ChequeRepository } from './cheque_repository';
import { CreditMovementRepository } from './credit_movement_repository';
import { CustomerRepository } from './customer_repository';
import { GatewayFormRepository } from './gateway_form_repository';
import { ItemRepository } from './item_repository';
import { KnownNetworkRepository } from './known_network_repository';
import { OrderRepository } from './order_repository';
import { OtpRepository } from './otp_repository';
import { PasswordFailureRepository } from './password_failure_repository';
import { PaymentRepository } from './payment_repository';
import { SettingsRepository } from './settings_repository';
import { SignInAttemptRepository } from './sign_in_attempt_repository';
import { SignInFailureRepository } from './sign_in_failure_repository';
import { SmsOutboxRepository } from './sms_outbox_repository';
import { TagRepository } from './tag_repository';
import { WalletRepository } from './wallet_repository';
import type { Db } from '../db/database';

/**
 * Derived from the factory, so an entry added there appears here by itself. For the same reason
 * the factory has no return annotation: naming this type there would make it refer to itself.
 */
export type Repositories = ReturnType<typeof createRepositories>;

/**
 * Each call builds a fresh set around the `db` it is given. The handle is passed on, not opened
 * here, so it must be ready for use by the time a repository method runs.
 */
export function createRepositories(db: Db) {
  // The keys are the names callers use, so renaming one breaks its users at compile time.
  return {
    accessTokens: new AccessTokenRepository(db),
    announcements: new AnnouncementRepository(db),
    bankCards: new BankCardRepository(db),
    bugReports: new BugReportRepository(db),
    chargePackages: new ChargePackageRepository(db),
    cheques: new ChequeRepository(db),
    creditMovements: new CreditMovementRepository(db),
    customers: new CustomerRepository(db),
    gatewayForms: new GatewayFormRepository(db),
    items: new ItemRepository(db),
    knownNetworks: new KnownNetworkRepository(db),
    orders: new OrderRepository(db),
    otps: new OtpRepository(db),
    passwordFailures: new PasswordFailureRepository(db),
    payments: new PaymentRepository(db),
    settings: new SettingsRepository(db),
    signInAttempts: new SignInAttemptRepository(db),
    signInFailures: new SignInFailureRepository(db),
    smsOutbox: new SmsOutboxRepository(db),
    tags: new TagRepository(db),
    wallets: new WalletRepository(db),
  };
}
