import { router, usePathname } from 'expo-router';
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { useAppTheme } from '@/core/themes';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { HomeLoadRequested } from '@/features/home/presentation/bloc/home_event';
import { GetAnnouncementsUsecase } from '@/features/home/domain/usecases/get_announcements_usecase';
import { GetProfile } from '@/features/profile/domain/usecases/get_profile';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';

import { BAR_TOTAL_HEIGHT, CurvedBottomBar, type CurvedBarItem } from './curved_bottom_bar';
import { goTo, pushTo } from './go';
import { Routes } from './route_paths';
import { ScanButton } from './scan_button';
import {
  calculateSelectedIndex,
  SHELL_TABS,
  shellBackAction,
  shouldShowBottomNav,
} from './shell_logic';

const TAB_ITEMS: readonly CurvedBarItem[] = [
  { icon: 'person-outline', label: 'پروفایل', testID: 'bottom-nav-profile' },
  { icon: 'home', label: 'خانه', testID: 'bottom-nav-home' },
];

function createProfileBloc(): ProfileBloc {
  const bloc = new ProfileBloc(sl.get(GetProfile));
  bloc.add(new ProfileLoadRequested());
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
  const insets = useSafeAreaInsets();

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
        <>
          <CurvedBottomBar
            items={TAB_ITEMS}
            selectedIndex={_calculateSelectedIndex()}
            onItemTapped={_onItemTapped}
            colors={{
              bar: colors.surfaceContainer,
              background: colors.surface,
              icon: colors.onSurface,
              edge: colors.brightness === 'light' ? '#0000000F' : '#FFFFFF14',
            }}
          />
          <View
            style={[styles.scanButtonRow, { bottom: BAR_TOTAL_HEIGHT + insets.bottom + 12 }]}
            pointerEvents="box-none"
          >
            <ScanButton onPress={() => pushTo(Routes.scan)} />
          </View>
        </>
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
  scanButtonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'flex-start',
  },
});
