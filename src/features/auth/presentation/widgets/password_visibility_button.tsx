/*
 * Draws an eye button that reports presses through onToggle and keeps no state: the parent owns
 * `hidden` and must pass the new value back for the icon and the spoken label to change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/themes';

interface PasswordVisibilityButtonProps {
  hidden: boolean;
  onToggle(): void;
}

/** A crossed-out eye while the password is hidden, an open eye while it is shown. */
export function PasswordVisibilityButton({ hidden, onToggle }: PasswordVisibilityButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="password-visibility"
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'نمایش رمز' : 'پنهان کردن رمز'}
      onPress={onToggle}
      hitSlop={6}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <MaterialCommunityIcons
        name={hidden ? 'eye-off-outline' : 'eye-outline'}
        size={24}
        color={colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

/**
 * A radius of 22 is half of 44, which makes a circle; the hitSlop of 6 widens the touch area to 56
 * by 56.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
