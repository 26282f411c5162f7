import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { sl } from '@/core/service_locator/sl';
import { AppThemeProvider, useAppTheme } from '@/core/themes';
import { useAppFonts } from '@/core/themes/fonts';
import { ThemeCubit } from '@/core/themes/theme_cubit';
import { AppMessageHost } from '@/core/widgets/app_message_host';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { AuthenticationBloc } from '@/features/auth/presentation/bloc/authentication_bloc';
import { StartupBloc } from '@/features/startup/presentation/bloc/startup_bloc';

import { beginStartupCheck } from './boot/startup_check';
import { RootNavigatorBinding } from './navigation/root_navigator';
import { SignedInAtStart } from './navigation/signed_in_guard';
import { RootStack } from './stacks';

function createAuthenticationBloc(): AuthenticationBloc {
  return new AuthenticationBloc(sl.get(LogoutUseCase));
}

// ThemeCubit is a factory in the registry: this is the one lookup, so one cubit exists.
function createThemeCubit(): ThemeCubit {
  return sl.get(ThemeCubit);
}

/** Reads the startup bloc as soon as the root mounts, so the version check runs from the start. */
function EagerStartup({ children }: { children: ReactNode }) {
  useBloc(StartupBloc);
  return children;
}

/**
 * The three app-wide blocs, provided to every screen for the whole session: sign-out and the
 * theme are created on first read, the startup bloc (the version check) at once.
 */
export function AppStateHolders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={AuthenticationBloc} create={createAuthenticationBloc}>
      <BlocProvider type={ThemeCubit} create={createThemeCubit}>
        <BlocProvider type={StartupBloc} create={beginStartupCheck}>
          <EagerStartup>{children}</EagerStartup>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The root: the router's pages in the theme of the stored mode, right to left, in Persian. */
export function App() {
  const themeCubit = useBloc(ThemeCubit);
  const { themeMode } = useBlocState(themeCubit);
  const fonts = useAppFonts();

  const ready = fonts.loaded || fonts.error !== null;
  return (
    <SafeAreaProvider>
      <AppThemeProvider mode={themeMode}>
        <ThemedRoot ready={ready}>
          <AppMessageHost>
            {ready ? (
              <>
                <RootStack />
                <RootNavigatorBinding />
                <SignedInAtStart />
              </>
            ) : null}
          </AppMessageHost>
        </ThemedRoot>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Until the fonts are there the screen stays black, like the splash screen it leads to. On a
 * screen wider than a phone (a laptop's browser) the app is one centred column of a phone's
 * width with the page colour around it; the bar, the scan button and the transient messages are
 * placed inside it, and the web's dialogs are kept to it by the page's style sheet.
 */
function ThemedRoot({ ready, children }: { ready: boolean; children: ReactNode }) {
  const { components } = useAppTheme();
  const background = ready ? components.scaffoldBackground : '#000000';
  return (
    <View style={[styles.root, { backgroundColor: background }]}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

/** Everything below the start-up gate: the three blocs around the app. */
export function AppRoot() {
  return (
    <AppStateHolders>
      <App />
    </AppStateHolders>
  );
}

export const kAppColumnMaxWidth = 480;

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: kAppColumnMaxWidth, alignSelf: 'center', overflow: 'hidden' },
});
