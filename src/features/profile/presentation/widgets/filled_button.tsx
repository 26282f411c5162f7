/*
 * Renders a pressable button whose colours, text style, radius and spacing come from the theme's
 * filledButton entry, with the stretch and centring fixed in the stylesheet.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/core/themes';

interface FilledButtonProps {
  label: string;
  /**
   * There is no disabled state here: every press reaches this callback, so a caller that must not
   * act twice has to guard against it.
   */
  onPress(): void;
  testID?: string;
}

/** The theme's full-width filled button. */
export function FilledButton({ label, onPress, testID }: FilledButtonProps) {
  // Read during render because the stylesheet below is created once, when the module loads, and
  // could not follow a theme change.
  const button = useAppTheme().components.filledButton;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: button.minHeight,
          paddingHorizontal: button.paddingHorizontal,
          borderRadius: button.radius,
          backgroundColor: button.background,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Text style={[button.text, { color: button.foreground }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' },
});
