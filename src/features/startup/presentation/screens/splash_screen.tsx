import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { goTo } from '@/core/configs/app_router/navigation/go';
import { Routes } from '@/core/configs/app_router/route_paths';
import { sl } from '@/core/service_locator/sl';
import { useAppTheme } from '@/core/themes';
import { AuthStatus } from '@/core/types/auth_status';
import { Logo } from '@/core/widgets/logo';
import { LottieAnimation } from '@/core/widgets/lottie_animation';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { StartupBloc } from '@/features/startup/presentation/bloc/startup_bloc';
import {
  StartupError,
  StartupForceUpdate,
  StartupInitial,
  StartupLoading,
  StartupNoConnection,
  StartupReady,
  type StartupState,
} from '@/features/startup/presentation/bloc/startup_state';

import { ForceUpdateScreen } from './force_update_screen';
import { enterImmersiveMode, leaveImmersiveMode } from './immersive_mode';
import { NoConnectionScreen } from './no_connection_screen';

/** The brand shows this long after the check is ready, before moving on. */
export const SPLASH_WAIT_MS = 2_000;

/**
 * The two seconds count from the moment the check became ready, not from when this page saw it:
 * on the web the page's HTML shows the boot splash while the page's own code is still loading,
 * and that time is part of the wait. A clock set back or forward meanwhile cannot make the wait
 * longer than two seconds or shorter than none.
 */
function remainingWait(ready: StartupReady): number {
  const waited = Date.now() - ready.readyAt;
  return Math.min(SPLASH_WAIT_MS, Math.max(0, SPLASH_WAIT_MS - waited));
}

const BLACK = '#000000';

interface Props {
  /** The token store's view of the sign-in; the registry's when not given. */
  authRepository?: AuthRepository;
}

/**
 * The first page: shows the version check's outcome and, each time the check becomes ready,
 * waits two seconds and goes to home when someone is signed in, otherwise to the sign-in screen.
 */
export function SplashScreen({ authRepository }: Props) {
  const startupBloc = useBloc(StartupBloc);
  const state = useBlocState(startupBloc);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    enterImmersiveMode();
    return () => {
      mounted.current = false;
      leaveImmersiveMode();
    };
  }, []);

  const _handleStartupLogic = (ready: StartupReady) => {
    const auth = authRepository ?? sl.get(AuthRepository);
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, remainingWait(ready)));
      const result = await auth.checkAuthStatus();
      // The page may have been replaced meanwhile; then there is nowhere to go from here.
      if (!mounted.current) return;
      const target = result.fold(
        () => Routes.login,
        (status) => (status === AuthStatus.authenticated ? Routes.home : Routes.login),
      );
      goTo(target);
    })();
  };

  useBlocListener(startupBloc, (next) => {
    if (next instanceof StartupReady) _handleStartupLogic(next);
  });

  // The page may be rendered only after the check has become ready (on the web the check is sent
  // before the pages' code has loaded); that readiness counts too.
  const handleStateAtFirstDraw = useEffectEvent(() => {
    const current = startupBloc.state;
    if (current instanceof StartupReady) _handleStartupLogic(current);
  });
  useEffect(() => handleStateAtFirstDraw(), []);

  return <SplashContent state={state} />;
}

function SplashContent({ state }: { state: StartupState }) {
  const { colors } = useAppTheme();
  if (state instanceof StartupForceUpdate) return <ForceUpdateScreen version={state.version} />;
  if (state instanceof StartupNoConnection || state instanceof StartupError) return <NoConnectionScreen />;
  if (state instanceof StartupLoading) return <SplashLook background={colors.primary} />;
  if (state instanceof StartupInitial || state instanceof StartupReady) return <SplashLook background={BLACK} />;
  return <SplashLook background={BLACK} />;
}

function SplashLook({ background }: { background: string }) {
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="splash-look">
      <View style={styles.centre}>
        <Logo color="#FFFFFF" />
      </View>
      <View style={styles.animation} pointerEvents="none">
        <LottieAnimation name="coffee_smiling" width={120} height={120} loop testID="splash-animation" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
});
