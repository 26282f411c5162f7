/*
 * Draws the full-space notice that stands in for the camera while its permission is missing. It
 * keeps no state and asks for nothing itself: the two presses go straight to the callbacks its
 * owner passes in, so the owner decides when this view gives way to the scanner. Colours, radii
 * and text styles come from the app theme, and the wording comes from the scan texts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';

import { BACK_TO_HOME, CAMERA_PERMISSION_BUTTON, CAMERA_PERMISSION_TEXT } from './scan_texts';

/**
 * Both callbacks are required, so neither button can be left without an action.
 */
interface CameraPermissionProps {
  readonly onRequestPermission: () => void;
  /** The way out while the camera stays refused: an installed web app has no back button of its own. */
  readonly onGoHome: () => void;
}

/** Shown while the camera may not be used: why it is needed, a button that asks again, and the way home. */
export function CameraPermission({ onRequestPermission, onGoHome }: CameraPermissionProps) {
  // The hook reads the theme during render, so both buttons follow a switch between light and
  // dark; the large camera icon keeps its fixed grey in either mode.
  const { text, colors, components } = useAppTheme();
  const button = components.filledButton;
  return (
    <View style={styles.column} testID="camera-permission">
      <MaterialIcons name="camera-alt" size={96} color="#9E9E9E" aria-hidden />
      <Text style={[text.bodyLarge, styles.text]}>{CAMERA_PERMISSION_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRequestPermission}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: button.background, borderRadius: button.radius, minHeight: button.minHeight, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={[button.text, { color: button.foreground }]}>{CAMERA_PERMISSION_BUTTON}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onGoHome}
        style={({ pressed }) => [styles.homeButton, { borderRadius: components.textButton.radius, opacity: pressed ? 0.6 : 1 }]}
      >
        <MaterialIcons name="home" size={22} color={colors.primary} aria-hidden />
        <Text style={[text.labelLarge, { color: colors.primary }]}>{BACK_TO_HOME}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The column needs a parent with a height of its own: flex 1 fills it and centres the content. The
 * main button takes its minimum height from the theme, while the home button sets 48 here.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 20 },
  text: { textAlign: 'center' },
  button: { paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  homeButton: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, paddingHorizontal: 16 },
});
