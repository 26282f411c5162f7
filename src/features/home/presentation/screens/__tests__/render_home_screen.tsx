import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocValueProvider } from '@/core/bloc';
import { renderInTheme } from '@/core/widgets/__tests__/render_in_theme';
import type { Announcement } from '@/features/home/domain/entities/announcement';
import type { GetAnnouncementsUsecase } from '@/features/home/domain/usecases/get_announcements_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { HomeLoadRequested } from '@/features/home/presentation/bloc/home_event';
import { DeferredUseCase } from '@/features/profile/presentation/bloc/__tests__/fake_use_case';

import { HomeScreen } from '../home_screen';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The home screen in the light theme on a phone's frame, over a bloc whose loads wait for the test. */
export function renderHomeScreen(options: { load?: boolean } = {}) {
  const useCase = new DeferredUseCase<Announcement[], void>();
  const bloc = new HomeBloc(useCase as unknown as GetAnnouncementsUsecase);
  // The shell sends the first load when it creates the bloc; the screen itself does not.
  if (options.load ?? true) bloc.add(new HomeLoadRequested());
  renderInTheme(
    'light',
    <SafeAreaProvider initialMetrics={metrics}>
      <BlocValueProvider type={HomeBloc} value={bloc}>
        <HomeScreen />
      </BlocValueProvider>
    </SafeAreaProvider>,
  );
  return { useCase, bloc };
}
