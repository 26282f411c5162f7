import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/themes';

interface TitledAppBarProps {
  title: string;
  /** Where Back goes when the page was opened with nothing below it. */
  fallback: Href;
  /** The bar's background; the theme's app-bar colour when not given. */
  background?: string;
  /** Called instead of the default Back. */
  onBack?: () => void;
}

/** A page's top bar: the back control at the start and the page's title. */
export function TitledAppBar({ title, fallback, background, onBack }: TitledAppBarProps) {
  const { components, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const goBack = onBack ?? (() => (router.canGoBack() ? router.back() : router.replace(fallback)));
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: background ?? components.appBar.background },
      ]}
    >
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        hitSlop={8}
        onPress={goBack}
        style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
      >
        {/* In the right-to-left layout Back points to the right. */}
        <MaterialIcons name="arrow-forward" size={24} color={components.appBar.foreground} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[text.titleLarge, styles.title, { color: components.appBar.foreground }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
});
