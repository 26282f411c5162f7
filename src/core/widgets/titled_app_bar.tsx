import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goTo } from '@/core/configs/app_router/go';
import { useAppTheme } from '@/core/themes/theme_provider';

import { AppText } from './app_text';

export const kBackLabel = 'بازگشت';

/**
 * A page's top bar: Back and the title. A page opened straight from its address has nothing below
 * it; Back then goes to `fallback`.
 */
export function TitledAppBar({ title, fallback }: { title: string; fallback: Href }) {
  const { components } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: components.appBar.background }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={kBackLabel}
        hitSlop={8}
        onPress={() => (router.canGoBack() ? router.back() : goTo(fallback))}
        style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}>
        {/* In the right-to-left layout Back points to the right. */}
        <MaterialIcons name="arrow-forward" size={24} color={components.appBar.foreground} />
      </Pressable>
      <AppText variant="titleLarge" color={components.appBar.foreground} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
