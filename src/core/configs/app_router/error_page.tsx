import { StyleSheet, View } from 'react-native';

import { sl } from '@/core/service_locator/sl';
import { AuthStatus } from '@/core/types/auth_status';
import { AppText } from '@/core/widgets/app_text';
import { BaseScaffold } from '@/core/widgets/base_scaffold';
import { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { FilledButton } from '@/core/widgets/forms/form_buttons';

import { goTo } from './go';
import { Routes as Paths } from './route_paths';

export const kNotFoundText = 'صفحه پیدا نشد';
export const kBackHomeLabel = 'بازگشت به خانه';

/**
 * Home for a signed-in customer, the sign-in page otherwise (as the guarded pages do: a storage
 * that cannot be read counts as signed out).
 */
async function goHome(): Promise<void> {
  const result = await sl.get(AuthRepository).checkAuthStatus();
  const signedIn = result.fold(
    () => false,
    (status) => status === AuthStatus.authenticated,
  );
  goTo(signedIn ? Paths.home : Paths.login);
}

/** The page for a location that matches no route: what happened, and the way back. */
function NotFoundPage() {
  return (
    <BaseScaffold
      body={
        <View style={styles.centre} testID="not-found">
          <AppText variant="titleLarge" accessibilityRole="header" style={styles.title}>
            {kNotFoundText}
          </AppText>
          <View style={styles.button}>
            <FilledButton label={kBackHomeLabel} disabled={false} onPress={() => void goHome()} />
          </View>
        </View>
      }
    />
  );
}

export const Routes = {
  errorWidget: NotFoundPage,
} as const;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  title: { textAlign: 'center' },
  button: { alignSelf: 'stretch', maxWidth: 320, width: '100%', marginHorizontal: 'auto' },
});
