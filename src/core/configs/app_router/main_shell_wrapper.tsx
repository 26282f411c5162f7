import { router, usePathname } from 'expo-router';
import { Suspense, useEffect, useEffectEvent, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { useAppTheme } from '@/core/themes';
import { GetAnnouncementsUsecase } from '@/features/home/domain/usecases/get_announcements_usecase';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { HomeLoadRequested } from '@/features/home/presentation/bloc/home_event';
import { GetProfile } from '@/features/profile/domain/usecases/get_profile';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';

import { pushTo, returnTo } from './navigation/go';
import { SignedInGuard } from './navigation/signed_in_guard';
import { Routes } from './route_paths';
import { ShellChromeLoader } from './shell/shell_chrome_loader';
import {
  calculateSelectedIndex,
  SHELL_TABS,
  shellBackAction,
  shouldShowBottomNav,
} from './shell/shell_logic';

const createProfileBloc = () => new ProfileBloc(sl.get(GetProfile));
const loadProfile = (bloc: ProfileBloc) => bloc.add(new ProfileLoadRequested());
const createHomeBloc = () => new HomeBloc(sl.get(GetAnnouncementsUsecase));
const loadAnnouncements = (bloc: HomeBloc) => bloc.add(new HomeLoadRequested());

/**
 * The main shell: provides the profile and the announcements to every page inside it, and on the
 * two tab pages shows the curved bottom navigation and the scan button over the shell's pages.
 * Each of the two loads once, when a page first reads it; the pages themselves send no load.
 * Every page of the shell needs a signed-in customer.
 */
export function MainShellWrapper({ children }: { children: ReactNode }) {
  return (
    <SignedInGuard>
      <BlocProvider type={ProfileBloc} create={createProfileBloc} start={loadProfile}>
        <BlocProvider type={HomeBloc} create={createHomeBloc} start={loadAnnouncements}>
          <MainShellFrame>{children}</MainShellFrame>
        </BlocProvider>
      </BlocProvider>
    </SignedInGuard>
  );
}

function MainShellFrame({ children }: { children: ReactNode }) {
  const location = usePathname();
  const { colors } = useAppTheme();

  const _shouldShowBottomNav = () => shouldShowBottomNav(location);
  const _calculateSelectedIndex = () => calculateSelectedIndex(location);
  const _onItemTapped = (index: number) => {
    const tab = SHELL_TABS[index];
    if (tab === undefined || tab === location) return;
    // Home is the bottom of every back stack: another tab lies on top of it, as its child pages
    // lie on top of it in turn, so that Back (the browser's too) goes back the way Android's does.
    if (tab === Routes.home) returnTo(Routes.home);
    else pushTo(tab);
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
    returnTo(Routes.home);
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
