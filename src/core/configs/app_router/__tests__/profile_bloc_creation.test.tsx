import { render, waitFor } from '@testing-library/react-native';

import { useBloc } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { AppThemeProvider } from '@/core/themes/theme_provider';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import type { ProfileState } from '@/features/profile/presentation/bloc/profile/profile_state';

import { MainShellWrapper } from '../main_shell_wrapper';
import { registerShellUseCases } from './shell_harness';

jest.mock('expo-router', () => ({ usePathname: () => '/scan', router: { canGoBack: () => false } }));

/** What a page inside the shell read from the profile on each of its renders. */
function Reader({ seen }: { seen: ProfileState[] }) {
  seen.push(useBloc(ProfileBloc).state);
  return null;
}

test('the shell makes the profile on its first read; that reader sees ProfileInitial, then the load starts', async () => {
  const { profile } = registerShellUseCases();
  const seen: ProfileState[] = [];
  render(
    <AppThemeProvider mode="light">
      <MainShellWrapper>
        <Reader seen={seen} />
      </MainShellWrapper>
    </AppThemeProvider>,
  );
  // The shell's pages are built once the stored token has been read.
  await waitFor(() => expect(seen.length).toBeGreaterThan(0));
  expect(seen[0]?.kind).toBe('initial');
  await waitFor(() => expect(profile.calls).toBe(1));
  sl.reset();
});
