/*
 * Gives the settings screen its theme use case from the service locator, and the version reader as
 * a function not called here.
 */
import { installedVersionName } from '@/core/platform/app_info/app_info';
import { sl } from '@/core/service_locator/sl';
import { SetThemeMode } from '@/core/themes/domain/set_theme_mode';
import { SettingsScreen } from '@/features/profile/presentation/screens/settings/settings_screen';

export default function SettingsRoute() {
  return <SettingsScreen setThemeMode={sl.get(SetThemeMode)} readVersion={installedVersionName} />;
}
