import { router, usePathname } from 'expo-router';
import { Suspense, useEffect, useEffectEvent, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { useAppTheme } from '@/core/themes';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { HomeLoadRequested } from '@/features/home/presentation/bloc/home_event';
import { GetAnnouncementsUsecase } from '@/features/home/domain/usecases/get_announcements_usecase';
import { GetProfile } from '@/features/profile/domain/usecases/get_profile';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';

import { goTo, pushTo } from './go';
import { Routes } from './route_paths';
import { ShellChromeLoader } from './shell_chrome_loader';
import {
  calculateSelectedIndex,
  SHELL_TABS,
  shellBackAction,
  shouldShowBottomNav,
} from './shell_logic';

/**
 * The shell's profile, made on first read with its load queued behind that read (as an added event
 * waits for its turn): the first reader sees `ProfileInitial`, then the load's `ProfileLoading`.
 */
export function createProfileBloc(): ProfileBloc {
  const bloc = new ProfileBloc(sl.get(GetProfile));
  queueMicrotask(() => bloc.add(new ProfileLoadRequested()));
  return bloc;
}

function createHomeBloc(): HomeBloc {
  const bloc = new HomeBloc(sl.get(GetAnnouncementsUsecase));
  bloc.add(new HomeLoadRequested());
  return bloc;
}

/**
 * The main shell: provides the profile and the announcements to every page inside it, and on the
 * two tab pages shows the curved bottom navigation and the scan button over the shell's pages.
 */
export function MainShellWrapper({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={ProfileBloc} create={createProfileBloc}>
      <BlocProvider type={HomeBloc} create={createHomeBloc}>
        <MainShellFrame>{children}</MainShellFrame>
      </BlocProvider>
    </BlocProvider>
  );
}

function MainShellFrame({ children }: { children: ReactNode }) {
  const location = usePathname();
  const { colors } = useAppTheme();

  const _shouldShowBottomNav = () => shouldShowBottomNav(location);
  const _calculateSelectedIndex = () => calculateSelectedIndex(location);
  const _onItemTapped = (index: number) => {
    const tab = SHELL_TABS[index];
    if (tab !== undefined && tab !== location) goTo(tab);
  };

  useShellBackHandler(location);

  const showNav = _shouldShowBottomNav();
  return (
    <View style={[styles.root, { backgroundColor: colors.surface }]}>
      <View style={styles.body}>{children}</View>
      {showNav && (
        <Suspense fallback={null}>
          <ShellChromeLoader
            selectedIndex={_calculateSelectedIndex()}
            onItemTapped={_onItemTapped}
            onScan={() => pushTo(Routes.scan)}
          />
        </Suspense>
      )}
    </View>
  );
}

/**
 * Android's Back, once no page of the shell is left to pop: on `/home` it leaves the app as the
 * platform does; anywhere else it goes to `/home`. This listener is added after the navigator's
 * own, so it is asked first.
 */
function useShellBackHandler(location: string): void {
  const onBack = useEffectEvent((): boolean => {
    const action = shellBackAction(location, router.canGoBack());
    if (action === 'let-through') return false;
    goTo(Routes.home);
    return true;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => subscription.remove();
  }, []);
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  body: {
    flex: 1,
  },
});
