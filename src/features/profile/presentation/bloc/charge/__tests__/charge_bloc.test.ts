/*
 * Tests the bloc that loads charge packages and buys one, together with its state and event
 * classes. Fake use cases keep each call pending until the test resolves it by its index, so a
 * test can look at the state in flight and choose the order of the answers. The bloc's emissions
 * are compared as whole sequences of states, each written out by a helper that fills the unnamed
 * fields with defaults. Load and purchase share one state object, so many tests check that a step
 * on one side leaves the other side's fields alone. The last group covers `copyWith` and equality,
 * which the sequences depend on.
 */
import type { FailureFacts } from '@/core/errors/failure_texts';
import { ServerFailure } from '@/core/errors/failures';
import { Result } from '@/core/types/result';
import { ChargePackage } from '@/features/profile/domain/entities/charge_package';
import { PackageShaparak } from '@/features/profile/domain/entities/package_shaparak';
import { ChargeRepository } from '@/features/profile/domain/repositories/charge_repository';
import { BuyPackage } from '@/features/profile/domain/usecases/buy_package';
import { GetChargePackages } from '@/features/profile/domain/usecases/get_charge_packages';
import { ChargeBloc } from '@/features/profile/presentation/bloc/charge/charge_bloc';
import {
  ChargePackageBuyRequested,
  ChargePackagesLoadRequested,
} from '@/features/profile/presentation/bloc/charge/charge_event';
import {
  BuyStatus,
  ChargeState,
  ChargeStatus,
} from '@/features/profile/presentation/bloc/charge/charge_state';
import { PendingCalls } from '@/test_support/pending_calls';

/**
 * Exists only because the real use cases take a repository in their constructor. Both methods
 * throw, so a fake that failed to override `call` would be noticed at once instead of hanging.
 */
class UnusedRepository extends ChargeRepository {
  getChargePackages(): Promise<Result<ChargePackage[]>> {
    throw new Error('the fake use cases never reach the repository');
  }

  buyChargePackage(): Promise<Result<PackageShaparak>> {
    throw new Error('the fake use cases never reach the repository');
  }
}

/**
 * Extends the real use case so that it fits the bloc's constructor without a cast; only `call` is
 * replaced.
 */
class FakeGetChargePackages extends GetChargePackages {
  readonly calls = new PendingCalls<void, Result<ChargePackage[]>>();

  constructor() {
    super(new UnusedRepository());
  }

  override call(): Promise<Result<ChargePackage[]>> {
    // A load has no argument to record, so undefined stands in its place and the call is known by
    // its index alone.
    return this.calls.add(undefined);
  }
}

class FakeBuyPackage extends BuyPackage {
  /**
   * Records the package id of each purchase, which lets a test check what the bloc passed on.
   */
  readonly calls = new PendingCalls<number, Result<PackageShaparak>>();

  constructor() {
    super(new UnusedRepository());
  }

  override call(packageId: number): Promise<Result<PackageShaparak>> {
    return this.calls.add(packageId);
  }
}

/**
 * The third argument is the credit and the fourth the price: this package costs 50000 tomans and
 * adds 55000 to the wallet. The tests reuse these instances because states compare packages by
 * identity.
 */
const bronze = new ChargePackage(1, 'برنزی', 55000, 50000);
const silver = new ChargePackage(2, 'نقره‌ای', 110000, 100000);
const link = new PackageShaparak('https://gateway.example/pay/1');
/**
 * A second link, so that overlapping purchases can be told apart by their result.
 */
const otherLink = new PackageShaparak('https://gateway.example/pay/2');
/**
 * `never` as the value type lets one helper serve both the load and the purchase results.
 */
const failure = (message: string) => Result.failure<never>(new ServerFailure(message));
/** The facts of such a failure: a `ServerFailure` with nothing but its message. */
const otherFailure: FailureFacts = {
  kind: 'other',
  serviceMessage: null,
  retryAfterSeconds: null,
  status: null,
  field: null,
};
/**
 * Lets the microtasks run without waiting for open requests. The tests use it while a call is
 * still pending, and `bloc.settle()` once the calls they started are answered.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/** A state written out field by field, to compare whole sequences. */
function state(
  fields: {
    chargePackages?: ChargePackage[];
    chargeStatus?: ChargeStatus;
    buyStatus?: BuyStatus;
    boughtPackage?: PackageShaparak | null;
    errorMessage?: string | null;
    facts?: FailureFacts | null;
  } = {},
): ChargeState {
  // The arguments are positional, and the last three can all be null, so their order must follow
  // the ChargeState constructor. An omitted field and an explicit null give the same state here.
  return new ChargeState(
    fields.chargePackages ?? [],
    fields.chargeStatus ?? ChargeStatus.initial,
    fields.buyStatus ?? BuyStatus.initial,
    fields.boughtPackage ?? null,
    fields.errorMessage ?? null,
    fields.facts ?? null,
  );
}

function startBloc() {
  const load = new FakeGetChargePackages();
  const buy = new FakeBuyPackage();
  const bloc = new ChargeBloc(load, buy);
  const emitted: ChargeState[] = [];
  // Subscribes before any event is added, so the list holds every later emission; the initial
  // state is not part of it.
  bloc.subscribe((next) => emitted.push(next));
  return { bloc, load, buy, emitted };
}

describe('ChargeBloc', () => {
  test('starts with an empty list, both statuses initial, nothing bought, no message', () => {
    expect(startBloc().bloc.state).toStrictEqual(state());
  });

  test('a load: loading while in flight, then the packages', async () => {
    const { bloc, load, emitted } = startBloc();
    bloc.add(new ChargePackagesLoadRequested());
    await settled();
    expect(emitted).toStrictEqual([state({ chargeStatus: ChargeStatus.loading })]);
    // Silver comes before bronze, against the order of their ids, so a bloc that sorted the
    // packages would fail.
    load.calls.resolve(0, Result.success([silver, bronze]));
    await bloc.settle();
    expect(emitted).toStrictEqual([
      state({ chargeStatus: ChargeStatus.loading }),
      state({ chargeStatus: ChargeStatus.success, chargePackages: [silver, bronze] }),
    ]);
  });

  test('a failed load keeps the message; a reload clears it and keeps the loaded list', async () => {
    const { bloc, load, emitted } = startBloc();
    bloc.add(new ChargePackagesLoadRequested());
    await settled();
    load.calls.resolve(0, Result.success([bronze]));
    await bloc.settle();
    bloc.add(new ChargePackagesLoadRequested());
    await settled();
    // The index counts calls over the whole test: 0 was the successful load, 1 is this one, and
    // the third load below stays unanswered.
    load.calls.resolve(1, failure('Exception: offline'));
    await bloc.settle();
    bloc.add(new ChargePackagesLoadRequested());
    await settled();
    // The packages of the first load stay in every later state, also through the failure. The
    // message and the facts appear together and are both gone once the third load begins.
    expect(emitted).toStrictEqual([
      state({ chargeStatus: ChargeStatus.loading }),
      state({ chargeStatus: ChargeStatus.success, chargePackages: [bronze] }),
      state({ chargeStatus: ChargeStatus.loading, chargePackages: [bronze] }),
      state({
        chargeStatus: ChargeStatus.failure,
        chargePackages: [bronze],
        errorMessage: 'Exception: offline',
        facts: otherFailure,
      }),
      state({ chargeStatus: ChargeStatus.loading, chargePackages: [bronze] }),
    ]);
  });

  test('a purchase: loading, then the payment link', async () => {
    const { bloc, buy, emitted } = startBloc();
    bloc.add(new ChargePackageBuyRequested(2));
    await settled();
    // The id from the event has to reach the use case unchanged, and only once.
    expect(buy.calls.arguments).toStrictEqual([2]);
    buy.calls.resolve(0, Result.success(link));
    await bloc.settle();
    expect(emitted).toStrictEqual([
      state({ buyStatus: BuyStatus.loading }),
      state({ buyStatus: BuyStatus.success, boughtPackage: link }),
    ]);
  });

  test('a failed purchase after a successful one keeps the earlier payment link; a new try clears the message', async () => {
    const { bloc, buy, emitted } = startBloc();
    bloc.add(new ChargePackageBuyRequested(1));
    await settled();
    buy.calls.resolve(0, Result.success(link));
    await bloc.settle();
    bloc.add(new ChargePackageBuyRequested(2));
    await settled();
    // The doubled prefix must come out in the state as it stands; the bloc does not tidy the
    // message.
    buy.calls.resolve(1, failure('Exception: Exception: خرید بسته شارژ ناموفق بود.'));
    await bloc.settle();
    bloc.add(new ChargePackageBuyRequested(2));
    await settled();
    // The link of package 1 remains in the state while package 2 is tried and fails. A reader of
    // the state therefore has to look at `buyStatus` and not only at whether a link is present.
    expect(emitted).toStrictEqual([
      state({ buyStatus: BuyStatus.loading }),
      state({ buyStatus: BuyStatus.success, boughtPackage: link }),
      state({ buyStatus: BuyStatus.loading, boughtPackage: link }),
      state({
        buyStatus: BuyStatus.failure,
        boughtPackage: link,
        errorMessage: 'Exception: Exception: خرید بسته شارژ ناموفق بود.',
        facts: otherFailure,
      }),
      state({ buyStatus: BuyStatus.loading, boughtPackage: link }),
    ]);
  });

  test('an overlapping load and purchase do not undo each other', async () => {
    const { bloc, load, buy, emitted } = startBloc();
    bloc.add(new ChargePackagesLoadRequested());
    bloc.add(new ChargePackageBuyRequested(1));
    await settled();
    load.calls.resolve(0, Result.success([bronze]));
    // Not `bloc.settle()`, because the purchase is still pending at this point.
    await settled();
    buy.calls.resolve(0, Result.success(link));
    await bloc.settle();
    // Each answer is applied to the state as it is on arrival. If the load wrote back the state it
    // saw when it started, the purchase's loading status would be lost in the third entry.
    expect(emitted).toStrictEqual([
      state({ chargeStatus: ChargeStatus.loading }),
      state({ chargeStatus: ChargeStatus.loading, buyStatus: BuyStatus.loading }),
      state({
        chargeStatus: ChargeStatus.success,
        buyStatus: BuyStatus.loading,
        chargePackages: [bronze],
      }),
      state({
        chargeStatus: ChargeStatus.success,
        buyStatus: BuyStatus.success,
        chargePackages: [bronze],
        boughtPackage: link,
      }),
    ]);
  });

  test('overlapping purchases: the one that finishes last decides, loading shown once', async () => {
    const { bloc, buy, emitted } = startBloc();
    bloc.add(new ChargePackageBuyRequested(1));
    bloc.add(new ChargePackageBuyRequested(2));
    await settled();
    // Answers the second purchase first. Its link is shown, then replaced by the link of the first
    // purchase, which arrives last; the order of the events plays no part.
    buy.calls.resolve(1, Result.success(otherLink));
    await settled();
    buy.calls.resolve(0, Result.success(link));
    await bloc.settle();
    expect(emitted).toStrictEqual([
      state({ buyStatus: BuyStatus.loading }),
      state({ buyStatus: BuyStatus.success, boughtPackage: otherLink }),
      state({ buyStatus: BuyStatus.success, boughtPackage: link }),
    ]);
  });

  test('two loads that fail alike show the failure once', async () => {
    const { bloc, load, emitted } = startBloc();
    bloc.add(new ChargePackagesLoadRequested());
    bloc.add(new ChargePackagesLoadRequested());
    await settled();
    // Each call to `failure` builds a new ServerFailure. The states made from them are still
    // equal, so the second one is not emitted.
    [0, 1].forEach((i) => load.calls.resolve(i, failure('same')));
    await bloc.settle();
    expect(emitted).toStrictEqual([
      state({ chargeStatus: ChargeStatus.loading }),
      state({ chargeStatus: ChargeStatus.failure, errorMessage: 'same', facts: otherFailure }),
    ]);
  });

  test('results after close are dropped', async () => {
    const { bloc, load, emitted } = startBloc();
    bloc.add(new ChargePackagesLoadRequested());
    await settled();
    // The load is still pending here. Its late answer must be dropped quietly, and `settle` must
    // still finish on a closed bloc.
    await bloc.close();
    load.calls.resolve(0, Result.success([bronze]));
    await bloc.settle();
    // The single entry is the loading state emitted before the close.
    expect(emitted).toHaveLength(1);
  });
});

describe('ChargeState', () => {
  // Mixes a link, a message and a failed status, so that each row shows which of them `copyWith`
  // keeps and which it clears.
  const bought = state({ buyStatus: BuyStatus.failure, boughtPackage: link, errorMessage: 'x' });

  // An omitted field keeps its value, except the message, which is cleared unless given again.
  // `boughtPackage` is passed as a function so that a null can be told from an omission: `() =>
  // null` removes the link, while leaving it out keeps it.
  test.each<[string, ChargeState, ChargeState]>([
    [
      'no change clears only the message',
      bought.copyWith(),
      state({ buyStatus: BuyStatus.failure, boughtPackage: link }),
    ],
    [
      'a new status keeps the payment link',
      bought.copyWith({ chargeStatus: ChargeStatus.loading }),
      state({
        chargeStatus: ChargeStatus.loading,
        buyStatus: BuyStatus.failure,
        boughtPackage: link,
      }),
    ],
    [
      'a given message is kept',
      bought.copyWith({ errorMessage: 'y' }),
      state({ buyStatus: BuyStatus.failure, boughtPackage: link, errorMessage: 'y' }),
    ],
    [
      'a new list and payment link replace the old',
      bought.copyWith({ chargePackages: [silver], boughtPackage: () => otherLink }),
      state({ chargePackages: [silver], buyStatus: BuyStatus.failure, boughtPackage: otherLink }),
    ],
    [
      'a cleared payment link is gone',
      bought.copyWith({ buyStatus: BuyStatus.initial, boughtPackage: () => null }),
      state(),
    ],
  ])('copyWith: %s', (_name, actual, expected) => {
    // Checked in two ways: toStrictEqual looks at the stored fields, `equals` at the state's own
    // idea of equality.
    expect(actual).toStrictEqual(expected);
    expect(actual.equals(expected)).toBe(true);
  });

  // Packages count by instance and by position: the same two in another order differ, and so does
  // a new package with identical values. Failure facts count by content instead, so a spread copy
  // is equal until its `kind` changes.
  test.each<[string, ChargeState, ChargeState, boolean]>([
    ['two initial states', state(), state(), true],
    [
      'the same packages',
      state({ chargePackages: [bronze, silver] }),
      state({ chargePackages: [bronze, silver] }),
      true,
    ],
    [
      'packages in another order',
      state({ chargePackages: [bronze, silver] }),
      state({ chargePackages: [silver, bronze] }),
      false,
    ],
    [
      'an equal but separate package',
      state({ chargePackages: [bronze] }),
      state({ chargePackages: [new ChargePackage(1, 'برنزی', 55000, 50000)] }),
      false,
    ],
    ['another list status', state(), state({ chargeStatus: ChargeStatus.loading }), false],
    ['another purchase status', state(), state({ buyStatus: BuyStatus.loading }), false],
    ['the same payment link', state({ boughtPackage: link }), state({ boughtPackage: link }), true],
    [
      'another payment link',
      state({ boughtPackage: link }),
      state({ boughtPackage: otherLink }),
      false,
    ],
    ['another message', state({ errorMessage: 'a' }), state({ errorMessage: 'b' }), false],
    ['a message and none', state({ errorMessage: 'a' }), state(), false],
    [
      'equal facts in separate records',
      state({ errorMessage: 'a', facts: otherFailure }),
      state({ errorMessage: 'a', facts: { ...otherFailure } }),
      true,
    ],
    [
      'facts of another kind',
      state({ errorMessage: 'a', facts: otherFailure }),
      state({ errorMessage: 'a', facts: { ...otherFailure, kind: 'timeout' } }),
      false,
    ],
  ])('equality: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asks in both directions, so that equality cannot depend on which state is the receiver.
    expect(b.equals(a)).toBe(equal);
  });

  // `%#` puts the row's index in the test name, as the event objects would not make readable
  // titles.
  test.each([
    [new ChargePackagesLoadRequested(), new ChargePackagesLoadRequested(), true],
    [new ChargePackageBuyRequested(1), new ChargePackageBuyRequested(1), true],
    [new ChargePackageBuyRequested(1), new ChargePackageBuyRequested(2), false],
    [new ChargePackagesLoadRequested(), new ChargePackageBuyRequested(1), false],
  ])('events compare by value: %#', (a, b, equal) => {
    // Two purchase events are equal when they name the same package, so the ids 1 and 1 match
    // while 1 and 2 do not; a load never equals a purchase.
    expect(a.equals(b)).toBe(equal);
  });
});
