import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/core/themes';
import { SharedElement } from '@/core/widgets/shared_element';

interface SubmitButtonProps {
  label: string;
  disabled: boolean;
  onPress(): void;
  /**
   * Shown in place of the label while a request runs; the button keeps its colours, cannot be
   * pressed and still carries the label for a screen reader.
   */
  busyIndicator?: ReactNode;
  testID?: string;
}

/** The full-width filled submit button of a sign-in page, carried across the sign-in pages. */
export function SubmitButton(props: SubmitButtonProps) {
  return (
    <SharedElement tag="auth-submit" style={styles.stretch}>
      <FilledButton {...props} />
    </SharedElement>
  );
}

/** A full-width filled button of the theme; disabled or busy, it cannot be pressed. */
export function FilledButton({ label, disabled: idleDisabled, onPress, busyIndicator, testID }: SubmitButtonProps) {
  const busy = busyIndicator !== undefined && busyIndicator !== null;
  const disabled = idleDisabled && !busy;
  const button = useAppTheme().components.filledButton;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={busy ? label : undefined}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.filled,
        {
          minHeight: button.minHeight,
          paddingHorizontal: button.paddingHorizontal,
          borderRadius: button.radius,
          backgroundColor: disabled ? button.disabledBackground : button.background,
          boxShadow: disabled ? undefined : kRaised,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {busy ? (
        busyIndicator
      ) : (
        <Text style={[button.text, { color: disabled ? button.disabledForeground : button.foreground }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

interface TextButtonProps {
  label: string;
  onPress(): void;
  /** Shown in the theme's muted text colour and not pressable. */
  disabled?: boolean;
  testID?: string;
}

/** A borderless text button in the theme's primary colour. */
export function TextButton({ label, onPress, disabled = false, testID }: TextButtonProps) {
  const { components, colors } = useAppTheme();
  const button = components.textButton;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.text,
        { borderRadius: button.radius, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <Text style={[button.text, { color: disabled ? colors.onSurfaceVariant : button.foreground }]}>
        {label}
      </Text>
    </Pressable>
  );
}

// Elevation 2 of the filled button.
const kRaised = '0px 1px 3px rgba(0, 0, 0, 0.25)';

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  filled: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
});
