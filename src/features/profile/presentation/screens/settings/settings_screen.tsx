/*
 * Shows the settings as cards of links around one theme switch, with sign-out and the version line
 * below. The version is read in an effect when the page opens and appears once it arrives. A theme
 * change runs in two steps, storing the mode first and then switching the shared theme cubit, and
 * the switch takes its position from that cubit rather than from the tap. Both asynchronous paths
 * check one mounted flag before they set state on the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { goTo, pushTo } from '@/core/configs/app_router/navigation/go';
import { Routes } from '@/core/configs/app_router/route_paths';
import type { SetThemeMode } from '@/core/themes/domain/set_theme_mode';
import { ThemeCubit } from '@/core/themes/theme_cubit';
import { useAppTheme } from '@/core/themes/theme_provider';
import { toPersianDigits } from '@/core/utils/persian_digits';
import { AppText } from '@/core/widgets/app_text';
import { BaseScaffold } from '@/core/widgets/base_scaffold';
import { TopBar } from '@/core/widgets/top_bar';
import {
  AuthenticationBloc,
  AuthenticationLogoutPressed,
} from '@/features/auth/presentation/bloc/authentication_bloc';
import {
  SettingsCard,
  SettingsLinkRow,
  SettingsSwitchRow,
} from '@/features/profile/presentation/widgets/settings/settings_rows';

export const SETTINGS_TITLE = 'تنظیمات';
/**
 * Serves as both the visible text and the accessibility label of the button, so the two cannot
 * drift apart.
 */
export const SIGN_OUT_LABEL = 'خروج';
/**
 * The about page imports this prefix too. The version is appended directly, so the trailing space
 * is what separates them.
 */
export const VERSION_PREFIX = 'نسخه برنامه: ';

interface SettingsScreenProps {
  /** Stores the chosen mode before the theme changes. */
  readonly setThemeMode: SetThemeMode;
  /** The installed app's version name; null or a failure hides the version line. */
  readonly readVersion: () => Promise<string | null>;
}

/** Links to the account pages, the theme switch, support pages, sign-out and the app's version. */
export function SettingsScreen({ setThemeMode, readVersion }: SettingsScreenProps) {
  const { colors, text } = useAppTheme();
  const themeCubit = useBloc(ThemeCubit);
  const authentication = useBloc(AuthenticationBloc);
  // The switch shows the theme in force: it moves once the new mode is stored and applied, and it
  // is right from the first frame even when the stored mode is read after the page opened.
  const isDarkMode = useBlocState(themeCubit).themeMode === 'dark';
  // True from the tap until the change has ended or failed; it disables the switch, so a second
  // change cannot start while the first is still being stored.
  const [changingTheme, setChangingTheme] = useState(false);
  // Empty means there is no version to show, whether it is still being read, came back null or
  // failed to load.
  const [appVersion, setAppVersion] = useState('');
  // A ref and not state: code resuming after an await reads its current value, and changing it
  // causes no render.
  const shown = useRef(true);

  useEffect(() => {
    // The cleanup also runs when readVersion changes, not just on unmount. Without this reset the
    // flag would stay false on a page still open, and later results would be dropped.
    shown.current = true;
    const _loadVersion = async () => {
      // A rejected read becomes null and is handled like a missing version, so the un-awaited call
      // below leaves no unhandled rejection.
      const version = await readVersion().catch(() => null);
      if (shown.current && version !== null) setAppVersion(version);
    };
    void _loadVersion();
    return () => {
      shown.current = false;
    };
  }, [readVersion]);

  // Takes the position the switch was moved to, true for dark. The mode is stored before the cubit
  // is touched, so a failed write leaves the theme in force unchanged.
  const _toggleDarkMode = async (value: boolean) => {
    setChangingTheme(true);
    try {
      await setThemeMode.call(value ? 'dark' : 'light');
    } catch {
      // Nothing was stored: the theme and the switch stay as they were.
      if (shown.current) setChangingTheme(false);
      return;
    }
    if (!shown.current) return;
    // toggleTheme takes no target mode, so it is called only when the cubit differs from the
    // wanted one. With value true and the cubit on light, false differs from true and it toggles;
    // if the cubit is already dark, the call is skipped, as it would move away from the choice.
    if ((themeCubit.state.themeMode === 'dark') !== value) await themeCubit.toggleTheme();
    if (shown.current) setChangingTheme(false);
  };

  // Hands the logout to the authentication bloc and opens the login page at once, without waiting
  // for the event to be processed.
  const signOut = () => {
    authentication.add(new AuthenticationLogoutPressed());
    goTo(Routes.login);
  };

  // While pressed, the sign-out button is tinted with the error colour: the first seven characters
  // (#RRGGBB) are kept and the alpha 14 is appended, hexadecimal for 20 of 255 or about 8%. So
  // #B3261E becomes #B3261E14, and an alpha already present is cut off first.
  return (
    <BaseScaffold
      appBar={<TopBar title={SETTINGS_TITLE} backFallback={Routes.profile} />}
      body={
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <SettingsCard>
            <SettingsLinkRow icon="person-outline" title="حساب کاربری" onPress={() => pushTo(Routes.profileInfo)} />
          </SettingsCard>
          <SettingsCard>
            <SettingsLinkRow icon="contactless" title="کارت‌های ولمو" onPress={() => pushTo(Routes.tags)} />
            <SettingsLinkRow icon="credit-card" title="کارت‌های بانکی" onPress={() => pushTo(Routes.bankCards)} />
          </SettingsCard>
          <SettingsCard>
            <SettingsSwitchRow
              icon={isDarkMode ? 'dark-mode' : 'light-mode'}
              title="تم"
              subtitle={isDarkMode ? 'تاریک' : 'روشن'}
              value={isDarkMode}
              disabled={changingTheme}
              onValueChange={(value) => void _toggleDarkMode(value)}
            />
          </SettingsCard>
          <SettingsCard>
            <SettingsLinkRow icon="bug-report" title="گزارش اشکال" onPress={() => pushTo(Routes.reportBug)} />
            <SettingsLinkRow icon="shield" title="قوانین و سیاست‌ها" onPress={() => pushTo(Routes.privacyPolicy)} />
            <SettingsLinkRow icon="info-outline" title="درباره ما" onPress={() => pushTo(Routes.aboutUs)} />
          </SettingsCard>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SIGN_OUT_LABEL}
            onPress={signOut}
            style={({ pressed }) => [
              styles.signOut,
              pressed ? { backgroundColor: `${colors.error.slice(0, 7)}14` } : null,
            ]}
          >
            <MaterialIcons name="power-settings-new" size={24} color={colors.error} />
            <AppText style={[text.titleMedium, { color: colors.error }]}>{SIGN_OUT_LABEL}</AppText>
          </Pressable>
          {appVersion === '' ? null : (
            <AppText variant="bodySmall" color={colors.onSurfaceVariant} style={styles.version} testID="settings-version">
              {VERSION_PREFIX + toPersianDigits(appVersion)}
            </AppText>
          )}
          <View style={styles.end} />
        </ScrollView>
      }
    />
  );
}

/**
 * The scroll view's margin of -20 and its content's padding of 20 cancel out: the scrolling area
 * reaches 20 further on each side while the cards keep their place.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, margin: -20 },
  content: { padding: 20, gap: 16 },
  signOut: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 8,
  },
  version: { textAlign: 'center', alignSelf: 'stretch' },
  end: { height: 8 },
});
