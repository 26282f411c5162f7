/*
 * Builds the map from the keys the app looks up to the code that makes them. Most use cases reach
 * the network along one path: use case, repository, remote source, then `ApiClient`, which is
 * built on `HttpClient` and `ApiInterceptor`. The theme entries end at the preferences store
 * instead, and the interceptor reaches `SecureStorage` through `AuthLocalSource`. Apart from the
 * two `registerFactory` entries, whose lookups each give a new object, an entry is a singleton
 * within its registry, so its dependents share one instance. The returned promise has to be
 * awaited before the first lookup.
 */
import { appConfig } from '@/core/configs/app_config';
import { ApiClient } from '@/core/network/api_client';
import { ApiInterceptor } from '@/core/network/api_interceptor';
import { createHttpClient, HttpClient } from '@/core/network/http_client';
import { openPreferencesStore, PreferencesStore } from '@/core/platform/preferences/preferences_store';
import { createSecureStorage, SecureStorage } from '@/core/platform/secure_storage/secure_storage';
import { createSessionStore } from '@/core/platform/session_store/session_store';
import { SmsRetriever } from '@/core/platform/sms_retriever/sms_retriever';
import { SmsRetrieverImpl } from '@/core/platform/sms_retriever/sms_retriever_impl';
import { ChequeAwaitingTopUp } from '@/core/services/cheque_awaiting_top_up';
import { ThemeRepositoryImpl } from '@/core/themes/data/theme_repository_impl';
import { GetThemeMode } from '@/core/themes/domain/get_theme_mode';
import { SetThemeMode } from '@/core/themes/domain/set_theme_mode';
import { ThemeRepository } from '@/core/themes/domain/theme_repository';
import { ThemeCubit } from '@/core/themes/theme_cubit';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { AuthLocalSource } from '@/features/auth/data/sources/auth_local_source';
import { AuthLocalSourceImpl } from '@/features/auth/data/sources/auth_local_source_impl';
import { AuthRemoteSource } from '@/features/auth/data/sources/auth_remote_source';
import { AuthRemoteSourceImpl } from '@/features/auth/data/sources/auth_remote_source_impl';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { RequestOtpUseCase } from '@/features/auth/domain/usecases/request_otp_usecase';
import { SignUpUseCase } from '@/features/auth/domain/usecases/sign_up_usecase';
import { VerifyOtpUseCase } from '@/features/auth/domain/usecases/verify_otp_usecase';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { HomeRemoteSource } from '@/features/home/data/sources/home_remote_source';
import { HomeRemoteSourceImpl } from '@/features/home/data/sources/home_remote_source_impl';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { GetAnnouncementsUsecase } from '@/features/home/domain/usecases/get_announcements_usecase';
import { ChargeRepositoryImpl } from '@/features/profile/data/repositories/charge_repository_impl';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ChargeRemoteSource } from '@/features/profile/data/sources/charge_remote_source';
import { ChargeRemoteSourceImpl } from '@/features/profile/data/sources/charge_remote_source_impl';
import { createDeviceFactsSource } from '@/features/profile/data/sources/device_facts_source';
import { IssuedPaymentLinks } from '@/features/profile/data/sources/issued_payment_links';
import { ProfileRemoteSource } from '@/features/profile/data/sources/profile_remote_source';
import { ProfileRemoteSourceImpl } from '@/features/profile/data/sources/profile_remote_source_impl';
import { ChargeRepository } from '@/features/profile/domain/repositories/charge_repository';
import { DeviceFactsSource } from '@/features/profile/domain/repositories/device_facts_source';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { BuyPackage } from '@/features/profile/domain/usecases/buy_package';
import { GatherDeviceFacts } from '@/features/profile/domain/usecases/gather_device_facts';
import { GetBankCards } from '@/features/profile/domain/usecases/get_bank_cards';
import { GetChargeHistory } from '@/features/profile/domain/usecases/get_charge_history';
import { GetChargePackages } from '@/features/profile/domain/usecases/get_charge_packages';
import { GetOrderHistory } from '@/features/profile/domain/usecases/get_order_history';
import { GetProfile } from '@/features/profile/domain/usecases/get_profile';
import { GetTags } from '@/features/profile/domain/usecases/get_tags';
import { GetWalletHistory } from '@/features/profile/domain/usecases/get_wallet_history';
import { ReportBug } from '@/features/profile/domain/usecases/report_bug';
import { UpdateProfileInfo } from '@/features/profile/domain/usecases/update_profile_info';
import { ScanRepositoryImpl } from '@/features/scan/data/repositories/scan_repository_impl';
import { ScanRemoteSource } from '@/features/scan/data/sources/scan_remote_source';
import { ScanRemoteSourceImpl } from '@/features/scan/data/sources/scan_remote_source_impl';
import { StationCodeReader } from '@/features/scan/domain/entities/station_code_reader';
import { ScanRepository } from '@/features/scan/domain/repositories/scan_repository';
import { PayByQrcodeUsecase } from '@/features/scan/domain/usecases/pay_by_qrcode_usecase';
import { ScanByQrcodeUsecase } from '@/features/scan/domain/usecases/scan_by_qrcode_usecase';
import { StartupRepositoryImpl } from '@/features/startup/data/repositories/startup_repository_impl';
import { StartupRemoteSource } from '@/features/startup/data/sources/startup_remote_source';
import { StartupRemoteSourceImpl } from '@/features/startup/data/sources/startup_remote_source_impl';
import { StartupRepository } from '@/features/startup/domain/repositories/startup_repository';
import { GetVersion } from '@/features/startup/domain/usecases/get_version';

import { sl, type ServiceLocator } from './sl';

/**
 * Opens the preferences store (its values loaded into memory) and registers every entry, in
 * this order. Nothing but the preferences store is created here: every other entry is made on
 * its first lookup. (In the web build Metro's inline requires also load each concrete class's
 * module only at that first lookup: registering needs only the keys.)
 */
export async function init(
  registry: ServiceLocator = sl,
  openPreferences: () => Promise<PreferencesStore> = openPreferencesStore,
): Promise<void> {
  // Awaited before anything is registered: if opening fails, `init` rejects and the registry is
  // left as it was.
  const preferences = await openPreferences();
  // The factories below close over this registry, not over the global `sl`. That keeps two
  // registries apart: one filled by a test builds its own instances and shares none with the app,
  // which a direct `sl.get` inside a factory would break.
  const s = registry;
  // The factory hands back the store opened above. Opening is asynchronous but a lookup is not, so
  // this entry cannot open the store by itself.
  s.registerLazySingleton(PreferencesStore, () => preferences);
  // `s.get` sits inside the arrow function, so it runs at the first lookup and not now. That is
  // why a use case may be listed before the repository it needs, here `ProfileRepository` further
  // down. Taken out of the arrow, the lookup would run before its key is registered.
  s.registerLazySingleton(GetProfile, () => new GetProfile(s.get(ProfileRepository)));
  s.registerLazySingleton(GetTags, () => new GetTags(s.get(ProfileRepository)));
  s.registerLazySingleton(GetBankCards, () => new GetBankCards(s.get(ProfileRepository)));
  // Packages and their purchase go through `ChargeRepository`, while the charge history below is
  // read through `ProfileRepository`.
  s.registerLazySingleton(GetChargePackages, () => new GetChargePackages(s.get(ChargeRepository)));
  s.registerLazySingleton(BuyPackage, () => new BuyPackage(s.get(ChargeRepository)));
  s.registerLazySingleton(GetOrderHistory, () => new GetOrderHistory(s.get(ProfileRepository)));
  s.registerLazySingleton(GetChargeHistory, () => new GetChargeHistory(s.get(ProfileRepository)));
  s.registerLazySingleton(GetWalletHistory, () => new GetWalletHistory(s.get(ProfileRepository)));
  s.registerLazySingleton(UpdateProfileInfo, () => new UpdateProfileInfo(s.get(ProfileRepository)));
  s.registerLazySingleton(ReportBug, () => new ReportBug(s.get(ProfileRepository)));
  // The five auth use cases receive the same `AuthRepository` instance, so whatever state it holds
  // is common to them.
  s.registerLazySingleton(LoginUseCase, () => new LoginUseCase(s.get(AuthRepository)));
  s.registerLazySingleton(RequestOtpUseCase, () => new RequestOtpUseCase(s.get(AuthRepository)));
  s.registerLazySingleton(VerifyOtpUseCase, () => new VerifyOtpUseCase(s.get(AuthRepository)));
  s.registerLazySingleton(SignUpUseCase, () => new SignUpUseCase(s.get(AuthRepository)));
  s.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(s.get(AuthRepository)));
  // Takes two dependencies, created in argument order: the repository's chain first, then the code
  // reader.
  s.registerLazySingleton(
    ScanByQrcodeUsecase,
    () => new ScanByQrcodeUsecase(s.get(ScanRepository), s.get(StationCodeReader)),
  );
  // The configuration is read when the reader is first looked up, not during `init`. The reader is
  // then kept, so `stationLinkBase` is read once per registry.
  s.registerLazySingleton(StationCodeReader, () => new StationCodeReader(appConfig().stationLinkBase));
  s.registerLazySingleton(PayByQrcodeUsecase, () => new PayByQrcodeUsecase(s.get(ScanRepository)));
  s.registerLazySingleton(
    GetAnnouncementsUsecase,
    () => new GetAnnouncementsUsecase(s.get(HomeRepository)),
  );
  // Its first lookup on a new registry creates eight entries, from `HttpClient` up to `GetVersion`
  // itself. The wiring test pins that order, so a change to the dependencies along this chain has
  // to be matched there.
  s.registerLazySingleton(GetVersion, () => new GetVersion(s.get(StartupRepository)));
  // Reading and writing the theme go through one `ThemeRepository`, and so through one preferences
  // store.
  s.registerLazySingleton(GetThemeMode, () => new GetThemeMode(s.get(ThemeRepository)));
  s.registerLazySingleton(SetThemeMode, () => new SetThemeMode(s.get(ThemeRepository)));
  // The key is the abstract type, the value its implementation; callers depend only on the key.
  // `create` is given the registry rather than ready-made dependencies, so what a repository needs
  // is not visible in this list. A key it misses shows up only when the repository is first built.
  s.registerLazySingleton(ProfileRepository, () => ProfileRepositoryImpl.create(s));
  s.registerLazySingleton(ChargeRepository, () => ChargeRepositoryImpl.create(s));
  s.registerLazySingleton(AuthRepository, () => AuthRepositoryImpl.create(s));
  s.registerLazySingleton(ScanRepository, () => ScanRepositoryImpl.create(s));
  s.registerLazySingleton(HomeRepository, () => HomeRepositoryImpl.create(s));
  s.registerLazySingleton(StartupRepository, () => StartupRepositoryImpl.create(s));
  // The six remote sources share the one `ApiClient`, and with it one HTTP client and one
  // interceptor.
  s.registerLazySingleton(ProfileRemoteSource, () => new ProfileRemoteSourceImpl(s.get(ApiClient)));
  s.registerLazySingleton(ChargeRemoteSource, () => new ChargeRemoteSourceImpl(s.get(ApiClient)));
  // The session store has no key of its own: it is made together with this entry and reached
  // through it.
  s.registerLazySingleton(IssuedPaymentLinks, () => new IssuedPaymentLinks(createSessionStore()));
  // The drink a customer went to top up for, between the item dialog and the payment's return.
  s.registerLazySingleton(ChequeAwaitingTopUp, () => new ChequeAwaitingTopUp());
  s.registerLazySingleton(AuthRemoteSource, () => new AuthRemoteSourceImpl(s.get(ApiClient)));
  // Depends on storage alone, and must not come to need `ApiClient`: the client needs the
  // interceptor and the interceptor needs this source, so the lookup would run in a circle.
  s.registerLazySingleton(AuthLocalSource, () => new AuthLocalSourceImpl(s.get(SecureStorage)));
  s.registerLazySingleton(ScanRemoteSource, () => new ScanRemoteSourceImpl(s.get(ApiClient)));
  s.registerLazySingleton(HomeRemoteSource, () => new HomeRemoteSourceImpl(s.get(ApiClient)));
  s.registerLazySingleton(StartupRemoteSource, () => new StartupRemoteSourceImpl(s.get(ApiClient)));
  // The function is passed, not called, so the storage is made at the first lookup. Adding
  // parentheses would make it during `init`.
  s.registerLazySingleton(SecureStorage, createSecureStorage);
  s.registerLazySingleton(ThemeRepository, () => new ThemeRepositoryImpl(s.get(PreferencesStore)));
  // Each lookup gives a new holder, though the two use cases inside are shared singletons. Code
  // that needs the same holder again has to keep the one it got, since a second lookup returns
  // another.
  s.registerFactory(ThemeCubit, () => new ThemeCubit(s.get(GetThemeMode), s.get(SetThemeMode)));
  s.registerLazySingleton(HttpClient, createHttpClient);
  // Reaches the stored session through `AuthLocalSource`, which is therefore created before the
  // first request can be made.
  s.registerLazySingleton(ApiInterceptor, () => new ApiInterceptor(s.get(AuthLocalSource)));
  // `create` looks up `HttpClient` first and `ApiInterceptor` second. On a new registry the
  // creation order is `HttpClient`, `SecureStorage`, `AuthLocalSource`, `ApiInterceptor`,
  // `ApiClient`: a name is recorded once its own dependencies exist.
  s.registerLazySingleton(ApiClient, () => ApiClient.create(s));
  // Device facts for bug reports: a platform adapter, looked up only by the bug report screen.
  s.registerLazySingleton(DeviceFactsSource, createDeviceFactsSource);
  // Stays clear of `ApiClient`: gathering the facts and sending them with `ReportBug` are separate
  // chains.
  s.registerLazySingleton(GatherDeviceFacts, () => new GatherDeviceFacts(s.get(DeviceFactsSource)));
  // The code screen's SMS listener: one per screen, each removed when its screen unmounts.
  s.registerFactory(SmsRetriever, () => new SmsRetrieverImpl());
}
