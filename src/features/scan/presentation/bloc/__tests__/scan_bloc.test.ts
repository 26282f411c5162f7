/*
 * Runs the scan bloc against fake use cases whose answers each test releases by hand, so the
 * states between a request and its answer can be observed. A test adds events, lets the handlers
 * reach the fakes, resolves calls by their index in any order, and compares the list of emitted
 * states. Besides the plain fetch and purchase, it covers overlapping fetches, late answers,
 * repeated states and closing. The tables at the end pin the equality of states and events, on
 * which the dropping of repeated states rests.
 */
import type { FailureKind } from '@/core/errors/failure_kind';
import type { FailureFacts } from '@/core/errors/failure_texts';
import { ServerFailure } from '@/core/errors/failures';
import { Result } from '@/core/types/result';
import { PayByQrcode } from '@/features/scan/domain/entities/pay_by_qrcode';
import { QrItem } from '@/features/scan/domain/entities/qr_item';
import { ScanedItem } from '@/features/scan/domain/entities/scaned_item';
import { StationCodeReader } from '@/features/scan/domain/entities/station_code_reader';
import { ScanRepository } from '@/features/scan/domain/repositories/scan_repository';
import { PayByQrcodeUsecase } from '@/features/scan/domain/usecases/pay_by_qrcode_usecase';
import { ScanByQrcodeUsecase } from '@/features/scan/domain/usecases/scan_by_qrcode_usecase';
import { ScanBloc } from '@/features/scan/presentation/bloc/scan_bloc';
import {
  BuyRequested,
  CancelRequested,
  ScanRequested,
} from '@/features/scan/presentation/bloc/scan_event';
import {
  BuyError,
  BuyLoading,
  BuySuccess,
  ScanError,
  ScanInitial,
  ScanLoading,
  ScanSuccess,
  type ScanState,
} from '@/features/scan/presentation/bloc/scan_state';
import { PendingCalls } from '@/test_support/pending_calls';

/**
 * Satisfies the constructors of the use cases. Both fakes override `call`, so a repository method
 * that runs means a test went past its fake, and the throw makes that visible.
 */
class UnusedRepository extends ScanRepository {
  scanByQrcode(): Promise<Result<ScanedItem>> {
    throw new Error('the fake use cases never reach the repository');
  }

  payByQrcode(): Promise<Result<void>> {
    throw new Error('the fake use cases never reach the repository');
  }
}

class FakeScan extends ScanByQrcodeUsecase {
  /**
   * Requests are kept in the order they were made; index 0 is the first call. A call stays pending
   * until the test resolves that index, which is how answers can be made to arrive out of order.
   */
  readonly calls = new PendingCalls<PayByQrcode, Result<ScanedItem>>();

  constructor() {
    super(new UnusedRepository(), new StationCodeReader(null));
  }

  /**
   * Replaces the real use case's work entirely: the request is recorded as given and the promise
   * returned belongs to the test.
   */
  override call(request: PayByQrcode): Promise<Result<ScanedItem>> {
    return this.calls.add(request);
  }
}

class FakePay extends PayByQrcodeUsecase {
  readonly calls = new PendingCalls<PayByQrcode, Result<void>>();

  constructor() {
    super(new UnusedRepository());
  }

  override call(request: PayByQrcode): Promise<Result<void>> {
    return this.calls.add(request);
  }
}

/**
 * Written out instead of imported from the state file, so that a change to the customer's text
 * there fails these tests.
 */
const INVALID = 'کیو ار کد نامعتبر است';
/** The facts of a `ServerFailure` that carries only a kind and the service's word. */
const facts = (kind: FailureKind, serviceMessage: string | null = null): FailureFacts => ({
  kind,
  serviceMessage,
  retryAfterSeconds: null,
  status: null,
  field: null,
});
const PAY_FAILED = 'Exception: پرداخت ناموفق بود.';
const coffee = new ScanedItem('A7K2', 12000, new QrItem('قهوه'));
const tea = new ScanedItem('B9', 8000, new QrItem('چای'));
/**
 * Lets promise callbacks that are already queued run before the test goes on. It does not wait for
 * the fakes' answers, so it can be used while a call is still pending; `bloc.settle()` is awaited
 * where no answer is outstanding any more.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

function startBloc() {
  const scan = new FakeScan();
  const pay = new FakePay();
  const bloc = new ScanBloc(pay, scan);
  const emitted: ScanState[] = [];
  // Subscribed before any event is added, so no state is missed. The starting `ScanInitial` is not
  // part of the list: the expected lists begin with the first change.
  bloc.subscribe((state) => emitted.push(state));
  return { bloc, scan, pay, emitted };
}

describe('ScanBloc', () => {
  test('starts in ScanInitial', () => {
    expect(startBloc().bloc.state).toStrictEqual(new ScanInitial());
  });

  test('a fetch shows ScanLoading in flight, then ScanSuccess with the cheque', async () => {
    const { bloc, scan, emitted } = startBloc();
    bloc.add(new ScanRequested(new PayByQrcode('A7K2')));
    await settled();
    expect(emitted).toStrictEqual([new ScanLoading()]);
    expect(scan.calls.arguments).toStrictEqual([new PayByQrcode('A7K2')]);
    scan.calls.resolve(0, Result.success(coffee));
    await bloc.settle();
    expect(emitted).toStrictEqual([new ScanLoading(), new ScanSuccess(coffee)]);
    // The strict comparison above accepts a cheque with equal fields; this one demands the very
    // same object, which matters because `ScanSuccess` compares its cheque by identity.
    expect((bloc.state as ScanSuccess).scanedItem).toBe(coffee);
  });

  test.each<[string, FailureKind, string | null]>([
    ['Exception: Exception: Failed to fetch cheque', 'refused', 'این کد قبلاً پرداخت شده است.'],
    ['Exception: HttpError [connection error]', 'noConnection', null],
  ])('a failed fetch (%s) keeps the fixed text, with the kind and the service\'s word', async (message, kind, serviceMessage) => {
    const { bloc, scan, emitted } = startBloc();
    bloc.add(new ScanRequested(new PayByQrcode('bad')));
    await settled();
    // The failure's own message is given here only to show that it does not reach the state:
    // `ScanError` carries the fixed text, while the kind and the service's word travel in the
    // facts.
    scan.calls.resolve(0, Result.failure(new ServerFailure(message, serviceMessage, kind)));
    await bloc.settle();
    expect(emitted).toStrictEqual([new ScanLoading(), new ScanError(INVALID, facts(kind, serviceMessage))]);
  });

  test('the whole purchase: fetch, pay, then back to scanning', async () => {
    const { bloc, scan, pay, emitted } = startBloc();
    bloc.add(new ScanRequested(new PayByQrcode('A7K2')));
    await settled();
    scan.calls.resolve(0, Result.success(coffee));
    await bloc.settle();
    // The payment takes its code from the fetched cheque, not from the scanned text, and adds
    // wallet 3; the fake must then receive exactly `A7K2` with 3.
    bloc.add(new BuyRequested(new PayByQrcode(coffee.chequeId, 3)));
    await settled();
    expect(bloc.state).toStrictEqual(new BuyLoading());
    expect(pay.calls.arguments).toStrictEqual([new PayByQrcode('A7K2', 3)]);
    pay.calls.resolve(0, Result.success(undefined));
    await bloc.settle();
    bloc.add(new CancelRequested());
    await bloc.settle();
    expect(emitted).toStrictEqual([
      new ScanLoading(),
      new ScanSuccess(coffee),
      new BuyLoading(),
      new BuySuccess(),
      new ScanInitial(),
    ]);
  });

  test('a refused payment shows the failure message, and cancel returns to scanning', async () => {
    const { bloc, pay, emitted } = startBloc();
    // No fetch comes first: the bloc does not require a `ScanSuccess` before it accepts a payment.
    bloc.add(new BuyRequested(new PayByQrcode('A7K2', 3)));
    await settled();
    // Unlike a failed fetch, a failed payment passes the failure's message on to the state
    // unchanged.
    pay.calls.resolve(0, Result.failure(new ServerFailure(PAY_FAILED, 'موجودی کافی نیست', 'refused')));
    await bloc.settle();
    bloc.add(new CancelRequested());
    await bloc.settle();
    expect(emitted).toStrictEqual([
      new BuyLoading(),
      new BuyError(PAY_FAILED, facts('refused', 'موجودی کافی نیست')),
      new ScanInitial(),
    ]);
  });

  test('cancel in ScanInitial emits nothing', async () => {
    const { bloc, emitted } = startBloc();
    // The bloc is already in `ScanInitial`, and the state emitted by a cancel equals it, so
    // listeners hear nothing, however often cancel is repeated.
    bloc.add(new CancelRequested());
    bloc.add(new CancelRequested());
    await bloc.settle();
    expect(emitted).toStrictEqual([]);
  });

  test('overlapping fetches emit their results in the order they finish', async () => {
    const { bloc, scan, emitted } = startBloc();
    bloc.add(new ScanRequested(new PayByQrcode('A7K2')));
    bloc.add(new ScanRequested(new PayByQrcode('B9')));
    await settled();
    // Both handlers run at once; the second fetch does not wait for the first. Its `ScanLoading`
    // equals the current state and is dropped, which is why the expected list holds only one.
    expect(scan.calls.count).toBe(2);
    scan.calls.resolve(1, Result.success(tea));
    await settled();
    scan.calls.resolve(0, Result.success(coffee));
    await bloc.settle();
    expect(emitted).toStrictEqual([
      new ScanLoading(),
      new ScanSuccess(tea),
      new ScanSuccess(coffee),
    ]);
    // The state follows the order of answers, not of requests: `B9` was asked for last, but `A7K2`
    // answered last and stays.
    expect((bloc.state as ScanSuccess).scanedItem).toBe(coffee);
  });

  test('two failed fetches in a row show the error once', async () => {
    const { bloc, scan, emitted } = startBloc();
    bloc.add(new ScanRequested(new PayByQrcode('x')));
    bloc.add(new ScanRequested(new PayByQrcode('y')));
    await settled();
    // The messages differ, `f0` and `f1`, but neither enters the state. Both failures give the
    // same fixed text and the same facts of kind `other`, so the second `ScanError` equals the
    // first and is not emitted.
    [0, 1].forEach((i) => scan.calls.resolve(i, Result.failure(new ServerFailure(`f${i}`))));
    await bloc.settle();
    expect(emitted).toStrictEqual([new ScanLoading(), new ScanError(INVALID, facts('other'))]);
  });

  test('a result that arrives after a cancel is still emitted', async () => {
    const { bloc, scan, emitted } = startBloc();
    bloc.add(new ScanRequested(new PayByQrcode('A7K2')));
    await settled();
    // Cancel only emits `ScanInitial`; it does not stop the pending fetch, whose handler still
    // emits when its answer comes.
    bloc.add(new CancelRequested());
    await settled();
    scan.calls.resolve(0, Result.success(coffee));
    await bloc.settle();
    expect(emitted).toStrictEqual([new ScanLoading(), new ScanInitial(), new ScanSuccess(coffee)]);
  });

  test('results after close are dropped', async () => {
    const { bloc, pay, emitted } = startBloc();
    bloc.add(new BuyRequested(new PayByQrcode('A7K2', 3)));
    await settled();
    // The bloc closes while the payment is pending. The handler then resumes on a closed bloc, and
    // its `BuySuccess` must neither appear in the list nor raise an error.
    await bloc.close();
    pay.calls.resolve(0, Result.success(undefined));
    await bloc.settle();
    expect(emitted).toStrictEqual([new BuyLoading()]);
  });

  // The class counts as well as the fields: a scan error and a buy error with the same text
  // differ. The two cheques with code `A7K2` and amount 12000 have equal fields but are separate
  // objects, so their states differ and a freshly fetched cheque is emitted even when it looks the
  // same.
  test.each<[string, ScanState, ScanState, boolean]>([
    ['two ScanInitial', new ScanInitial(), new ScanInitial(), true],
    ['ScanLoading and BuyLoading', new ScanLoading(), new BuyLoading(), false],
    ['successes with one cheque', new ScanSuccess(coffee), new ScanSuccess(coffee), true],
    [
      'successes with equal but separate cheques',
      new ScanSuccess(coffee),
      new ScanSuccess(new ScanedItem('A7K2', 12000, coffee.qrItem)),
      false,
    ],
    ['two BuySuccess', new BuySuccess(), new BuySuccess(), true],
    ['buy errors with one message', new BuyError('a'), new BuyError('a'), true],
    ['buy errors with two messages', new BuyError('a'), new BuyError('b'), false],
    ['a scan error and a buy error with one message', new ScanError('a'), new BuyError('a'), false],
    ['buy errors of two kinds', new BuyError('a', facts('refused')), new BuyError('a', facts('timeout')), false],
    ['scan errors with two service messages', new ScanError('a', facts('refused', 'x')), new ScanError('a', facts('refused', 'y')), false],
    ['scan errors of one kind and message', new ScanError('a', facts('refused', 'x')), new ScanError('a', facts('refused', 'x')), true],
  ])('state equality: %s', (_name, a, b, equal) => {
    // Asked from both sides, since equality that depended on which state is asked would make the
    // result depend on the order of emission.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  // Requests are separate objects in each row, so the equal rows show that their contents are
  // compared. A changed code or wallet, or another event class with the same request, makes events
  // differ.
  test.each([
    [new ScanRequested(new PayByQrcode('A')), new ScanRequested(new PayByQrcode('A')), true],
    [new ScanRequested(new PayByQrcode('A')), new ScanRequested(new PayByQrcode('B')), false],
    [new BuyRequested(new PayByQrcode('A', 1)), new BuyRequested(new PayByQrcode('A', 1)), true],
    [new BuyRequested(new PayByQrcode('A', 1)), new BuyRequested(new PayByQrcode('A', 2)), false],
    [new ScanRequested(new PayByQrcode('A', 1)), new BuyRequested(new PayByQrcode('A', 1)), false],
    [new CancelRequested(), new CancelRequested(), true],
  ])('events compare by value: %#', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
