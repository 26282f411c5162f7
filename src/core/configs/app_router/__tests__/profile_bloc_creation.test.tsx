import { render } from '@testing-library/react-native';
import { useRef } from 'react';

import { useBloc } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { AppThemeProvider } from '@/core/themes/theme_provider';
import { GetProfile } from '@/features/profile/domain/usecases/get_profile';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import type { ProfileState } from '@/features/profile/presentation/bloc/profile/profile_state';

import { MainShellWrapper } from '../main_shell_wrapper';
import { registerShellUseCases } from './shell_harness';

jest.mock('expo-router', () => ({ usePathname: () => '/scan', router: { canGoBack: () => false } }));

/** What a page inside the shell saw on its first read of the profile. */
function FirstReader({ seen }: { seen: ProfileState[] }) {
  const bloc = useBloc(ProfileBloc);
  const first = useRef(true);
  if (first.current) {
    first.current = false;
    seen.push(bloc.state);
  }
  return null;
}

test('the shell makes the profile on its first read; that reader sees ProfileInitial, then the load starts', async () => {
  const { profile } = registerShellUseCases();
  const seen: ProfileState[] = [];
  render(
    <AppThemeProvider mode="light">
      <MainShellWrapper>
        <FirstReader seen={seen} />
      </MainShellWrapper>
    </AppThemeProvider>,
  );
  expect(seen.map((state) => state.kind)).toEqual(['initial']);
  await Promise.resolve();
  expect(profile.calls).toBe(1);
  sl.reset();
});
