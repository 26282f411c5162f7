/*
 * Tests how HomeBloc turns load events into states, with a fake use case whose answers are
 * released by hand. Each test adds events, lets the bloc start its calls, settles them by index in
 * a chosen order and compares the recorded states. This makes overlapping, late and repeated
 * results repeatable without timers or a network. The last tables check the value equality on
 * which the dropping of repeated states rests.
 */
import { ServerFailure } from '@/core/errors/failures';
import { Result } from '@/core/types/result';
import { Announcement } from '@/features/home/domain/entities/announcement';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { GetAnnouncementsUsecase } from '@/features/home/domain/usecases/get_announcements_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { HomeLoadRequested } from '@/features/home/presentation/bloc/home_event';
import {
  HomeError,
  HomeInitial,
  HomeLoaded,
  HomeLoading,
  type HomeState,
} from '@/features/home/presentation/bloc/home_state';
import { PendingCalls } from '@/test_support/pending_calls';

/**
 * Exists to satisfy the use case's constructor; it throws so that a call slipping past the
 * override is noticed.
 */
class UnusedRepository extends HomeRepository {
  getAnnouncements(): Promise<Result<Announcement[]>> {
    throw new Error('the fake use case never reaches the repository');
  }
}

/** Answers each call with a promise the test settles when it chooses. */
class FakeGetAnnouncements extends GetAnnouncementsUsecase {
  /**
   * Calls are numbered from 0 in the order they were made, so a test can settle the second before
   * the first.
   */
  readonly calls = new PendingCalls<void, Result<Announcement[]>>();

  constructor() {
    super(new UnusedRepository());
  }

  override call(): Promise<Result<Announcement[]>> {
    return this.calls.add(undefined);
  }
}

const first = new Announcement('جشنواره', 'نوشیدنی دوم رایگان', '2025-09-03T10:47:39.000000Z');
const second = new Announcement('ایستگاه تازه', 'در دانشگاه', '2025-09-01T08:00:00.000000Z');
const failed = (message: string) => Result.failure<Announcement[]>(new ServerFailure(message));

function startBloc() {
  const useCase = new FakeGetAnnouncements();
  const bloc = new HomeBloc(useCase);
  const emitted: HomeState[] = [];
  // Records changes only: the first entry expected after a load is HomeLoading, not HomeInitial.
  bloc.subscribe((state) => emitted.push(state));
  return { bloc, useCase, emitted };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, which gives the bloc time to
 * handle its events while a use case call is still open.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('HomeBloc', () => {
  test('starts in HomeInitial', () => {
    expect(startBloc().bloc.state).toBeInstanceOf(HomeInitial);
  });

  test('a load shows HomeLoading while in flight, then the list in the server order', async () => {
    const { bloc, useCase, emitted } = startBloc();
    bloc.add(new HomeLoadRequested());
    await settled();
    expect(emitted).toStrictEqual([new HomeLoading()]);
    // The older announcement is put second in date but first in the list here, so a bloc that
    // sorted by newest would fail.
    useCase.calls.resolve(0, Result.success([second, first]));
    await bloc.settle();
    expect(emitted).toHaveLength(2);
    expect(emitted[1]).toBeInstanceOf(HomeLoaded);
    expect((emitted[1] as HomeLoaded).announcements).toEqual([second, first]);
  });

  test('a failed load ends in HomeError with the failure message', async () => {
    const { bloc, useCase, emitted } = startBloc();
    bloc.add(new HomeLoadRequested());
    await settled();
    useCase.calls.resolve(0, failed('Exception: boom'));
    await bloc.settle();
    // toStrictEqual also compares classes, so another state type with the same fields would not
    // pass.
    expect(emitted).toStrictEqual([new HomeLoading(), new HomeError('Exception: boom')]);
    expect((bloc.state as HomeError).message).toBe('Exception: boom');
  });

  test('a retry passes through HomeLoading again', async () => {
    const { bloc, useCase, emitted } = startBloc();
    bloc.add(new HomeLoadRequested());
    await settled();
    useCase.calls.resolve(0, failed('offline'));
    await bloc.settle();
    bloc.add(new HomeLoadRequested());
    await settled();
    // Index 1 is the retry's call; index 0 was settled by the first load.
    useCase.calls.resolve(1, Result.success([]));
    await bloc.settle();
    expect(emitted.map((state) => state.constructor)).toEqual([
      HomeLoading,
      HomeError,
      HomeLoading,
      HomeLoaded,
    ]);
  });

  // Two loads run side by side: call 1 answers first and shows its list, then call 0 fails and
  // replaces it with the error. Arrival order counts, not request order, and the second
  // HomeLoading equals the current state, so it is not emitted again.
  test('overlapping loads: loading once, and the result that arrives last decides', async () => {
    const { bloc, useCase, emitted } = startBloc();
    bloc.add(new HomeLoadRequested());
    bloc.add(new HomeLoadRequested());
    await settled();
    expect(useCase.calls.count).toBe(2);
    useCase.calls.resolve(1, Result.success([first]));
    await settled();
    useCase.calls.resolve(0, failed('late failure'));
    await bloc.settle();
    expect(emitted).toStrictEqual([
      new HomeLoading(),
      new HomeLoaded([first]),
      new HomeError('late failure'),
    ]);
    expect(bloc.state).toStrictEqual(new HomeError('late failure'));
  });

  // The rows hold functions so that each result is a separate object; only comparison by value can
  // make the second one a repeat.
  test.each([
    ['the same failure', () => failed('same'), () => failed('same')],
    ['the same list', () => Result.success([first, second]), () => Result.success([first, second])],
  ])('%s twice in a row is emitted once', async (_name, one, two) => {
    const { bloc, useCase, emitted } = startBloc();
    bloc.add(new HomeLoadRequested());
    bloc.add(new HomeLoadRequested());
    await settled();
    useCase.calls.resolve(0, one());
    useCase.calls.resolve(1, two());
    await bloc.settle();
    // Two loads yield four candidate states, loading twice and the result twice, of which two
    // remain.
    expect(emitted).toHaveLength(2);
    expect(emitted[0]).toBeInstanceOf(HomeLoading);
  });

  test('results that arrive after close are dropped', async () => {
    const { bloc, useCase, emitted } = startBloc();
    bloc.add(new HomeLoadRequested());
    await settled();
    await bloc.close();
    // The use case call outlives the bloc, so its answer still arrives and must change nothing.
    useCase.calls.resolve(0, Result.success([first]));
    await bloc.settle();
    expect(emitted).toStrictEqual([new HomeLoading()]);
  });

  test.each<[string, HomeState, HomeState, boolean]>([
    ['two HomeInitial', new HomeInitial(), new HomeInitial(), true],
    ['two HomeLoading', new HomeLoading(), new HomeLoading(), true],
    ['HomeInitial and HomeLoading', new HomeInitial(), new HomeLoading(), false],
    ['errors with one message', new HomeError('a'), new HomeError('a'), true],
    ['errors with two messages', new HomeError('a'), new HomeError('b'), false],
    [
      'lists of the same announcements',
      new HomeLoaded([first, second]),
      new HomeLoaded([first, second]),
      true,
    ],
    [
      'lists in another order',
      new HomeLoaded([first, second]),
      new HomeLoaded([second, first]),
      false,
    ],
    ['a shorter list', new HomeLoaded([first, second]), new HomeLoaded([first]), false],
    ['two empty lists', new HomeLoaded([]), new HomeLoaded([]), true],
  ])('state equality: %s', (_name, a, b, equal) => {
    // Checked in both directions because equality has to be symmetric; a shorter list could
    // otherwise match as a prefix one way round.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  test('events compare by value', () => {
    expect(new HomeLoadRequested().equals(new HomeLoadRequested())).toBe(true);
  });
});
