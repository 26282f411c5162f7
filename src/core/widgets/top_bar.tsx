import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goTo } from '@/core/configs/app_router/navigation/go';
import { useAppTheme } from '@/core/themes/theme_provider';

export const kBackLabel = 'بازگشت';

interface TopBarProps {
  /** Left out for a bar without a title. */
  readonly title?: string;
  /**
   * Where Back leads when nothing lies below the page (a page opened straight from its
   * address); without it the bar has no back control.
   */
  readonly backFallback?: Href;
  /** The bar's background; the theme's app-bar colour when not given. */
  readonly background?: string;
}

/** A page's top bar: the back control at the start side, then the title. */
export function TopBar({ title, backFallback, background }: TopBarProps) {
  const { components, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const foreground = components.appBar.foreground;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: background ?? components.appBar.background },
      ]}
    >
      <View style={styles.row}>
        {backFallback === undefined ? null : (
          <Pressable
            testID="back-button"
            accessibilityRole="button"
            accessibilityLabel={kBackLabel}
            hitSlop={8}
            onPress={() => (router.canGoBack() ? router.back() : goTo(backFallback))}
            style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
          >
            {/* In the right-to-left layout Back points to the right. */}
            <MaterialIcons name="arrow-forward" size={24} color={foreground} />
          </Pressable>
        )}
        {title === undefined ? null : (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[text.titleLarge, styles.title, { color: foreground }]}
          >
            {title}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  // A title in Latin letters still starts next to Back, as a Persian one does.
  title: { flex: 1, marginHorizontal: 8, writingDirection: 'rtl' },
});
