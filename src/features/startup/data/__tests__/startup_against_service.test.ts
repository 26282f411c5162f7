/*
 * Runs the startup feature's real client, repository, use case and bloc against a service started
 * in this process. One instance serves all the tests, and each test builds its own chain of
 * objects on top of its URL. The expected values repeat the settings the service is started with,
 * so the two must change together.
 */
import { NetworkUtils } from '@/core/platform/network/network_utils';
import { NoParams } from '@/core/usecases/usecase';
import { Version } from '@/features/startup/domain/entities/version';
import { GetVersion } from '@/features/startup/domain/usecases/get_version';
import {
  StartupBloc,
  StartupForceUpdate,
  StartupLoadRequested,
  StartupReady,
  type StartupState,
} from '@/features/startup/presentation/bloc/startup_bloc';
import { createTestApiClient } from '@/test_support/api_fixture';

import { startServer, type RunningServer } from '../../../../../server/src/app_server';
import { StartupRepositoryImpl } from '../repositories/startup_repository_impl';
import { StartupRemoteSourceImpl } from '../sources/startup_remote_source_impl';

let service: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address back from
  // `service.url`.
  service = await startServer({
    port: 0,
    dbPath: ':memory:',
    devTools: true,
    quiet: true,
    minVersion: '2.5.0',
    downloadLink: 'https://example.test/download',
  });
});

afterAll(() => service.close());

/**
 * A function rather than a constant, because `service` is assigned only once `beforeAll` has run.
 */
function getVersion() {
  const { client } = createTestApiClient(`${service.url}/api/`);
  return new GetVersion(new StartupRepositoryImpl(new StartupRemoteSourceImpl(client)));
}

test('the version fetch reads the minimum version and download link the service names', async () => {
  const result = await getVersion().call(new NoParams());
  expect(result.fold<unknown>((failure) => failure.message, (version) => version)).toEqual(
    new Version('2.5.0', 'https://example.test/download'),
  );
});

test('the service host root passes the reachability probe', async () => {
  expect(await NetworkUtils.hasInternetConnection(service.url)).toBe(true);
});

// The rows sit below, at and above the minimum of 2.5.0. With 2.10.0 the minor numbers compare as
// 10 > 5, whereas comparing the text would rank it below 2.5.0 and demand an update.
test.each([
  ['2.4.9', 'StartupForceUpdate', StartupForceUpdate],
  ['2.5.0', 'StartupReady', StartupReady],
  ['2.10.0', 'StartupReady', StartupReady],
])('the whole gate with installed %s ends in %s', async (installed, _name, outcome) => {
  const bloc = new StartupBloc(getVersion(), {
    installedVersion: () => Promise.resolve(installed),
    hasInternetConnection: () => NetworkUtils.hasInternetConnection(service.url),
  });
  const emitted: StartupState[] = [];
  // Subscribed before the event is added, so that `StartupLoading` is recorded too.
  bloc.subscribe((state) => emitted.push(state));
  bloc.add(new StartupLoadRequested());
  await bloc.settle();
  expect(emitted.map((state) => state.constructor.name)).toEqual(['StartupLoading', outcome.name]);
  expect((emitted[1] as StartupReady | StartupForceUpdate).version).toEqual(
    new Version('2.5.0', 'https://example.test/download'),
  );
});
