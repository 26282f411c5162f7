/*
 * Runs one shared set of behaviour tests over the blocs of the profile feature, then checks how
 * their states and events compare. A table row gives a bloc's factory, its event, the use case's
 * answer and the states expected. Before each test a new bloc is built around a DeferredUseCase
 * and its states are recorded. The test then adds events, settles the pending calls in the order
 * it chooses, and compares the recorded list with the row's states. Settling a call must be
 * awaited, because the answer reaches the bloc only after the microtasks have run.
 */
import { CacheFailure, ServerFailure } from '@/core/errors/failures';
import { NoParams } from '@/core/usecases/usecase';
import { BankCard } from '@/features/profile/domain/entities/bank_card';
import { BugReport } from '@/features/profile/domain/entities/bug_report';
import { ChargeHistory } from '@/features/profile/domain/entities/charge_history';
import { EditProfile } from '@/features/profile/domain/entities/edit_profile';
import { OrderHistory } from '@/features/profile/domain/entities/order_history';
import { Profile } from '@/features/profile/domain/entities/profile';
import { Tag } from '@/features/profile/domain/entities/tag';
import { Wallet } from '@/features/profile/domain/entities/wallet';
import { WalletHistory } from '@/features/profile/domain/entities/wallet_history';
import type { GetBankCards } from '@/features/profile/domain/usecases/get_bank_cards';
import type { GetChargeHistory } from '@/features/profile/domain/usecases/get_charge_history';
import type { GetOrderHistory } from '@/features/profile/domain/usecases/get_order_history';
import type { GetProfile } from '@/features/profile/domain/usecases/get_profile';
import type { GetTags } from '@/features/profile/domain/usecases/get_tags';
import type { GetWalletHistory } from '@/features/profile/domain/usecases/get_wallet_history';
import type { ReportBug } from '@/features/profile/domain/usecases/report_bug';
import type { UpdateProfileInfo } from '@/features/profile/domain/usecases/update_profile_info';

import { DeferredUseCase, recordStates } from './fake_use_case';
import { BankCardBloc } from '../bank_card/bank_card_bloc';
import { BankCardLoadRequested } from '../bank_card/bank_card_event';
import {
  BankCardError,
  BankCardInitial,
  BankCardLoaded,
  BankCardLoading,
} from '../bank_card/bank_card_state';
import { EditProfileBloc } from '../edit_profile/edit_profile_bloc';
import { EditProfileRequested } from '../edit_profile/edit_profile_event';
import {
  EditProfileError,
  EditProfileInitial,
  EditProfileLoading,
  EditProfileSuccess,
} from '../edit_profile/edit_profile_state';
import {
  ChargeHistoryBloc,
  ChargeHistoryError,
  ChargeHistoryInitial,
  ChargeHistoryLoadRequested,
  ChargeHistoryLoaded,
  ChargeHistoryLoading,
  OrderHistoryBloc,
  OrderHistoryError,
  OrderHistoryInitial,
  OrderHistoryLoadRequested,
  OrderHistoryLoaded,
  OrderHistoryLoading,
  WalletHistoryBloc,
  WalletHistoryError,
  WalletHistoryInitial,
  WalletHistoryLoadRequested,
  WalletHistoryLoaded,
  WalletHistoryLoading,
} from '../history/history_blocs';
import { ProfileBloc } from '../profile/profile_bloc';
import { ProfileLoadRequested } from '../profile/profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
} from '../profile/profile_state';
import { ReportBugBloc } from '../report_bug/report_bug_bloc';
import { ReportBugRequested } from '../report_bug/report_bug_event';
import {
  ReportBugError,
  ReportBugInitial,
  ReportBugLoading,
  ReportBugSuccess,
} from '../report_bug/report_bug_state';
import { TagBloc } from '../tag/tag_bloc';
import { TagLoadRequested } from '../tag/tag_event';
import { TagError, TagInitial, TagLoaded, TagLoading } from '../tag/tag_state';


/** What the tests use of a bloc; methods, so that every bloc's own event type fits. */
interface Holder {
  readonly state: unknown;
  /**
   * Takes any object because the shared tests do not know which event class a row uses; the row
   * itself must pair the right event with its bloc.
   */
  add(event: object): void;
  subscribe(listener: (state: unknown) => void): () => void;
  close(): Promise<void>;
}

/** One bloc under test, with its use case faked; every value made fresh per call. */
interface Machine {
  name: string;
  create(useCase: DeferredUseCase<unknown, unknown>): Holder;
  /**
   * A function, so the overlapping tests add two separate event objects instead of the same one
   * twice.
   */
  event(): object;
  /** What the use case must receive for `event`. */
  expectParams(event: object, params: unknown): void;
  /**
   * What the use case answers on success; undefined for the two blocs that submit a form, whose
   * success state carries no data.
   */
  value(): unknown;
  /**
   * Built once per row and shared by its tests, which is enough because the states are compared by
   * content and not by instance.
   */
  initial: unknown;
  loading: unknown;
  /**
   * Receives the same value the use case answered with, so the expected state holds the very
   * entities the bloc was given.
   */
  done(value: unknown): unknown;
  error(message: string): unknown;
}

/**
 * Builds a new Profile and a new Wallet on every call; the identity test at the end needs two
 * profiles that are equal in content but distinct as objects.
 */
const profile = () =>
  new Profile('سارا', null, 1, '09120000000', 'a@b.test', [new Wallet(1, 'اصلی', '45000')]);
/**
 * The load events are built without arguments, so the class of the params is all there is to
 * check.
 */
const noParams = (_event: object, params: unknown) => expect(params).toBeInstanceOf(NoParams);
/**
 * Goes through unknown because the fake is not declared as any of the concrete use cases. The
 * compiler no longer checks the fit, so a bloc that used more of its use case than the fake offers
 * would fail only at run time.
 */
const asUseCase = <U>(useCase: DeferredUseCase<unknown, unknown>) => useCase as unknown as U;

/**
 * Builds the row of a bloc that loads data without parameters. T is inferred from the row's value
 * and ties it to the argument of `done`, so a row whose loaded state does not accept its own value
 * does not compile; the returned Machine then forgets T, so that rows of different types fit in
 * one array.
 */
function loadMachine<T>(
  name: string,
  create: (useCase: DeferredUseCase<unknown, unknown>) => Holder,
  event: () => object,
  value: () => T,
  states: {
    initial: unknown;
    loading: unknown;
    done(value: T): unknown;
    error(message: string): unknown;
  },
): Machine {
  return {
    name,
    create,
    event,
    expectParams: noParams,
    value,
    ...states,
    // Must stay after the spread, which also brings a `done`, the one that accepts only T. The
    // cast holds because the tests pass in nothing but what this row's `value` made.
    done: (v) => states.done(v as T),
  };
}

/**
 * Adding a bloc here runs the whole shared suite on it. Factories are arrow functions, so nothing
 * is created until a test asks for it, while the initial and loading states are built as the table
 * is read.
 */
const MACHINES: Machine[] = [
  loadMachine(
    'ProfileBloc',
    (u) => new ProfileBloc(asUseCase<GetProfile>(u)),
    () => new ProfileLoadRequested(),
    profile,
    {
      initial: new ProfileInitial(),
      loading: new ProfileLoading(),
      done: (p) => new ProfileLoaded(p),
      error: (m) => new ProfileError(m),
    },
  ),
  loadMachine(
    'OrderHistoryBloc',
    (u) => new OrderHistoryBloc(asUseCase<GetOrderHistory>(u)),
    () => new OrderHistoryLoadRequested(),
    () => [new OrderHistory(45000, '2025-09-08T11:57:59.000000Z', 'آمریکانو', null)],
    {
      initial: new OrderHistoryInitial(),
      loading: new OrderHistoryLoading(),
      done: (items) => new OrderHistoryLoaded(items),
      error: (m) => new OrderHistoryError(m),
    },
  ),
  loadMachine(
    'ChargeHistoryBloc',
    (u) => new ChargeHistoryBloc(asUseCase<GetChargeHistory>(u)),
    () => new ChargeHistoryLoadRequested(),
    () => [
      new ChargeHistory(1, 4, 1, '-45000', '5000', 'خرید نوشیدنی', '2025-09-03T10:47:39.000000Z'),
    ],
    {
      initial: new ChargeHistoryInitial(),
      loading: new ChargeHistoryLoading(),
      done: (items) => new ChargeHistoryLoaded(items),
      error: (m) => new ChargeHistoryError(m),
    },
  ),
  loadMachine(
    'WalletHistoryBloc',
    (u) => new WalletHistoryBloc(asUseCase<GetWalletHistory>(u)),
    () => new WalletHistoryLoadRequested(),
    () => [new WalletHistory('شارژ بسته', 10000, '2022-12-06T11:58:22.000000Z')],
    {
      initial: new WalletHistoryInitial(),
      loading: new WalletHistoryLoading(),
      done: (items) => new WalletHistoryLoaded(items),
      error: (m) => new WalletHistoryError(m),
    },
  ),
  loadMachine(
    'BankCardBloc',
    (u) => new BankCardBloc(asUseCase<GetBankCards>(u)),
    () => new BankCardLoadRequested(),
    () => [new BankCard(123, '621986******', '2025-09-08T06:06:04.000000Z')],
    {
      initial: new BankCardInitial(),
      loading: new BankCardLoading(),
      done: (cards) => new BankCardLoaded(cards),
      error: (m) => new BankCardError(m),
    },
  ),
  loadMachine(
    'TagBloc',
    (u) => new TagBloc(asUseCase<GetTags>(u)),
    () => new TagLoadRequested(),
    () => [new Tag('1042337')],
    {
      initial: new TagInitial(),
      loading: new TagLoading(),
      done: (tags) => new TagLoaded(tags),
      error: (m) => new TagError(m),
    },
  ),
  {
    name: 'EditProfileBloc',
    // Written out in full instead of through loadMachine, because this use case receives the
    // form's content and not NoParams.
    create: (u) => new EditProfileBloc(asUseCase<UpdateProfileInfo>(u)),
    event: () => new EditProfileRequested(new EditProfile('سارا', 1, '09120000000', 'a@b.test')),
    // toBe asks for the same instance: the bloc must hand on the event's own changes, and an equal
    // copy would fail.
    expectParams: (event, params) => expect(params).toBe((event as EditProfileRequested).changes),
    value: () => undefined,
    initial: new EditProfileInitial(),
    loading: new EditProfileLoading(),
    // Ignores its argument, since saving a profile yields no data to show.
    done: () => new EditProfileSuccess(),
    error: (m) => new EditProfileError(m),
  },
  {
    name: 'ReportBugBloc',
    create: (u) => new ReportBugBloc(asUseCase<ReportBug>(u)),
    event: () =>
      new ReportBugRequested(new BugReport('سایر', 'متن', 'Android', null, null, null, null)),
    // As with the profile edit, the report has to arrive at the use case as the same object, not
    // rebuilt on the way.
    expectParams: (event, params) => expect(params).toBe((event as ReportBugRequested).report),
    value: () => undefined,
    initial: new ReportBugInitial(),
    loading: new ReportBugLoading(),
    done: () => new ReportBugSuccess(),
    error: (m) => new ReportBugError(m),
  },
];

/**
 * The prefix is doubled on purpose of the check: a bloc that stripped or added an "Exception: "
 * would produce a different message and fail.
 */
const DOUBLE_PREFIXED = 'Exception: Exception: Failed to fetch profile';

// `$name` is filled from the row, so a failing test is listed under its bloc's name.
describe.each(MACHINES)('$name', (machine) => {
  let useCase: DeferredUseCase<unknown, unknown>;
  let bloc: Holder;
  let states: unknown[];

  beforeEach(() => {
    useCase = new DeferredUseCase();
    bloc = machine.create(useCase);
    // Records only what is emitted after this point, so the initial state does not appear in the
    // list and is read from `bloc.state` instead.
    states = recordStates(bloc);
  });
  // Returns the promise, so the runner waits for the close. The last shared test has already
  // closed its bloc by then, so a second close must not reject.
  afterEach(() => bloc.close());

  test('starts in its initial state and emits nothing on its own', () => {
    expect(bloc.state).toStrictEqual(machine.initial);
    expect(states).toEqual([]);
    expect(useCase.calls).toHaveLength(0);
  });

  test('success: loading while the request is in flight, then the result', async () => {
    const event = machine.event();
    bloc.add(event);
    // Nothing is awaited between `add` and this check: the bloc has to emit loading and call its
    // use case synchronously. A bloc that deferred its handler would fail here.
    expect(states).toStrictEqual([machine.loading]);
    expect(bloc.state).toStrictEqual(machine.loading);
    expect(useCase.calls).toHaveLength(1);
    machine.expectParams(event, useCase.calls[0]!.params);

    const value = machine.value();
    // Waits for a setImmediate turn after resolving, by which time the bloc has handled the
    // answer.
    await useCase.calls[0]!.succeed(value);

    // toStrictEqual also compares classes, so the loading state of another bloc would not pass
    // even with the same fields.
    expect(states).toStrictEqual([machine.loading, machine.done(value)]);
    expect(bloc.state).toStrictEqual(machine.done(value));
  });

  test("failure: loading, then the error state with the failure's message as it stands", async () => {
    bloc.add(machine.event());
    await useCase.calls[0]!.fail(new ServerFailure(DOUBLE_PREFIXED));
    expect(states).toStrictEqual([machine.loading, machine.error(DOUBLE_PREFIXED)]);
  });

  test('overlapping events: one loading state, then each answer as it arrives; the last to arrive wins', async () => {
    bloc.add(machine.event());
    bloc.add(machine.event());
    // Both events reach the use case; the second is neither dropped nor queued until the first is
    // answered.
    expect(useCase.calls).toHaveLength(2);
    expect(states).toStrictEqual([machine.loading]);

    const later = machine.value();
    // Answers in reverse order. Call 1 fails first and gives the error state, then call 0 succeeds
    // and replaces it, although its event is the older one; a bloc that ignored outdated answers
    // would stop at the error.
    await useCase.calls[1]!.fail(new ServerFailure('second answered first'));
    await useCase.calls[0]!.succeed(later);

    expect(states).toStrictEqual([
      machine.loading,
      machine.error('second answered first'),
      machine.done(later),
    ]);
    expect(bloc.state).toStrictEqual(machine.done(later));
  });

  test('an answer equal to the current state is not emitted again', async () => {
    bloc.add(machine.event());
    bloc.add(machine.event());
    await useCase.calls[0]!.fail(new CacheFailure('offline'));
    // A different failure class with the same message. The list stays at two states, so the error
    // state is told apart by its message and not by the kind of failure behind it.
    await useCase.calls[1]!.fail(new ServerFailure('offline'));
    expect(states).toStrictEqual([machine.loading, machine.error('offline')]);
  });

  test('a new event after an answer starts over with loading', async () => {
    bloc.add(machine.event());
    await useCase.calls[0]!.fail(new ServerFailure('x'));
    bloc.add(machine.event());
    await useCase.calls[1]!.succeed(machine.value());
    // Compares classes only, because the answered value and the expected one come from separate
    // `value()` calls. Loading appears twice: a state is held back only when it equals the current
    // one, not when it was emitted earlier.
    expect(states.map((state) => (state as object).constructor)).toEqual([
      (machine.loading as object).constructor,
      (machine.error('x') as object).constructor,
      (machine.loading as object).constructor,
      (machine.done(machine.value()) as object).constructor,
    ]);
  });

  test('after close nothing more is emitted', async () => {
    bloc.add(machine.event());
    // Closes while the call is still pending; the answer that follows must neither emit a state
    // nor throw.
    await bloc.close();
    await useCase.calls[0]!.succeed(machine.value());
    expect(states).toStrictEqual([machine.loading]);
  });
});

// Uses two blocs directly, since the shared rows do not check whether equal but distinct answers
// count as a change.
describe('loaded states compare their entities by identity', () => {
  test('two loads of equal profiles give two ProfileLoaded states', async () => {
    const useCase = new DeferredUseCase<unknown, unknown>();
    const bloc = new ProfileBloc(asUseCase<GetProfile>(useCase));
    const states = recordStates(bloc);
    bloc.add(new ProfileLoadRequested());
    bloc.add(new ProfileLoadRequested());
    const first = profile();
    const second = profile();
    await useCase.calls[0]!.succeed(first);
    await useCase.calls[1]!.succeed(second);
    // Loading plus one state per answer. Were profiles compared by content, the second answer
    // would be held back and the length would be 2.
    expect(states).toHaveLength(3);
    // toBe is needed here, because a comparison by content could not tell the first profile from
    // the second.
    expect((states[1] as ProfileLoaded).profile).toBe(first);
    expect((states[2] as ProfileLoaded).profile).toBe(second);
  });

  test('the same list instance twice is one state', async () => {
    const useCase = new DeferredUseCase<unknown, unknown>();
    const bloc = new TagBloc(asUseCase<GetTags>(useCase));
    const states = recordStates(bloc);
    const tags = [new Tag('1')];
    bloc.add(new TagLoadRequested());
    bloc.add(new TagLoadRequested());
    await useCase.calls[0]!.succeed(tags);
    await useCase.calls[1]!.succeed(tags);
    // The second answer brings the same array with the same tag, so it equals the current state
    // and two states remain instead of three.
    expect(states).toStrictEqual([new TagLoading(), new TagLoaded(tags)]);
  });

  // Shared between rows, so that two lists can hold the same element; a new Tag with the serial
  // '1' counts as different despite its equal content.
  const tag = new Tag('1');
  const card = new BankCard(1, '603799******', 't');
  // Each row calls `equals` on the first value with the second as argument. Lists match when they
  // have the same length and the same instances in them, so two separate arrays around one tag are
  // equal. The class counts as well: the loading states of two blocs differ, and so does a plain
  // object with the fields of an error state.
  test.each<[string, { equals(other: unknown): boolean }, unknown, boolean]>([
    ['two loading states', new TagLoading(), new TagLoading(), true],
    ['two errors with one message', new BankCardError('x'), new BankCardError('x'), true],
    ['two errors with different messages', new BankCardError('x'), new BankCardError('y'), false],
    ['loaded lists with the same elements', new TagLoaded([tag]), new TagLoaded([tag]), true],
    [
      'loaded lists with equal but distinct elements',
      new TagLoaded([tag]),
      new TagLoaded([new Tag('1')]),
      false,
    ],
    [
      'loaded lists of different lengths',
      new BankCardLoaded([card]),
      new BankCardLoaded([card, card]),
      false,
    ],
    ['two empty loaded lists', new OrderHistoryLoaded([]), new OrderHistoryLoaded([]), true],
    ['initial and loading', new ProfileInitial(), new ProfileLoading(), false],
    [
      'the loading states of two machines',
      new OrderHistoryLoading(),
      new ChargeHistoryLoading(),
      false,
    ],
    ['a success and an initial state', new ReportBugSuccess(), new ReportBugInitial(), false],
    [
      'a state and a plain object with its fields',
      new EditProfileError('x'),
      { kind: 'error', message: 'x' },
      false,
    ],
    ['two field-less events', new ProfileLoadRequested(), new ProfileLoadRequested(), true],
    ['events carrying one report', sameReportEvent(), sameReportEvent(), true],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

const sharedReport = new BugReport('سایر', 'متن', 'Android', null, null, null, null);
function sameReportEvent() {
  return new ReportBugRequested(sharedReport);
}
