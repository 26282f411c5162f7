import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes';
import { SharedElement } from '@/core/widgets/shared_element';

/** The page title, tagged so that it carries across the sign-in pages. */
export function AuthTitle({ children }: { children: string }) {
  const { text, colors } = useAppTheme();
  return (
    <SharedElement tag="auth-title" style={styles.titleBox}>
      <Text accessibilityRole="header" style={[text.headlineSmall, { color: colors.onSurface }]}>
        {children}
      </Text>
    </SharedElement>
  );
}

/**
 * A top bar with only the back control. A page opened straight from its address has nothing
 * below it; Back then goes to `fallback`.
 */
export function BackAppBar({ fallback }: { fallback: Href }) {
  const { components } = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: components.appBar.background }]}>
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        hitSlop={8}
        onPress={() => (router.canGoBack() ? router.back() : router.replace(fallback))}
        style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
      >
        {/* In the right-to-left layout Back points to the right. */}
        <MaterialIcons name="arrow-forward" size={24} color={components.appBar.foreground} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  titleBox: { alignSelf: 'center', marginTop: 8, marginBottom: 24 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
