/*
 * Shows a centred icon, an explanation and one button, and leaves the permission request itself to
 * the caller through `onRequestPermission`. It keeps no state and does not check the permission,
 * so whoever renders it decides when it goes away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';

import { CAMERA_PERMISSION_BUTTON, CAMERA_PERMISSION_TEXT } from './scan_texts';

/** Shown while the camera may not be used: why it is needed, and a button that asks again. */
export function CameraPermission({ onRequestPermission }: { readonly onRequestPermission: () => void }) {
  const { text, components } = useAppTheme();
  // The theme gives the button its colours, radius and minimum height; they are known only at
  // render, so they are merged inline over the static style below.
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
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 20 },
  text: { textAlign: 'center' },
  button: { paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
});
