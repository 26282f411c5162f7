import { act } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocValueProvider } from '@/core/bloc';
import { kForegroundReloadAfterMs } from '@/core/platform/app_state/use_foreground_reload';
import { renderInTheme } from '@/core/widgets/__tests__/render_in_theme';
import type { Announcement } from '@/features/home/domain/entities/announcement';
import type { GetAnnouncementsUsecase } from '@/features/home/domain/usecases/get_announcements_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { HomeLoadRequested } from '@/features/home/presentation/bloc/home_event';
import { DeferredUseCase } from '@/features/profile/presentation/bloc/__tests__/fake_use_case';
import { fakeAppState } from '@/test_support/fake_app_state';

import { HomeScreen } from '../home_screen';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['more than a minute', kForegroundReloadAfterMs + 1_000, 1],
  ['a minute or less', kForegroundReloadAfterMs, 0],
])('home loads the announcements again after %s away (%d ms): %d load(s)', async (_name, away, loads) => {
  const appState = fakeAppState();
  const useCase = new DeferredUseCase<Announcement[], void>();
  const bloc = new HomeBloc(useCase as unknown as GetAnnouncementsUsecase);
  bloc.add(new HomeLoadRequested());
  renderInTheme(
    'light',
    <SafeAreaProvider initialMetrics={metrics}>
      <BlocValueProvider type={HomeBloc} value={bloc}>
        <HomeScreen />
      </BlocValueProvider>
    </SafeAreaProvider>,
  );
  await act(() => useCase.calls[0]!.succeed([]));
  appState.away(away);
  expect(useCase.calls).toHaveLength(1 + loads);
});
