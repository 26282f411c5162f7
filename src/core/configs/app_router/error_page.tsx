import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/widgets/app_text';
import { BaseScaffold } from '@/core/widgets/base_scaffold';
import { FilledButton } from '@/core/widgets/forms/form_buttons';

import { goTo } from './navigation/go';
import { Routes as Paths } from './route_paths';

export const kNotFoundText = 'صفحه پیدا نشد';
export const kBackHomeLabel = 'بازگشت به خانه';

/**
 * The page for a location that matches no route: what happened, and the way back. Home is a
 * guarded page, so a customer who is not signed in lands on the sign-in page instead.
 */
function NotFoundPage() {
  return (
    <BaseScaffold
      body={
        <View style={styles.centre} testID="not-found">
          <AppText variant="titleLarge" accessibilityRole="header" style={styles.title}>
            {kNotFoundText}
          </AppText>
          <View style={styles.button}>
            <FilledButton label={kBackHomeLabel} disabled={false} onPress={() => goTo(Paths.home)} />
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
