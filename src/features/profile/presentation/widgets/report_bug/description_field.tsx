/*
 * Renders a multi-line text input in a tappable box, with FieldFrame around it taking the error.
 * The text lives in the parent: value comes in and onChangeText hands each edit back. The ref
 * carries a tap on the box to the input.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';
import { FieldFrame } from '@/core/widgets/forms/field_frame';

/**
 * Serves as both the text's line height and the unit of the input's height, so whole lines fit: 4
 * lines give 24 * 4 = 96.
 */
const kLineHeight = 24;

interface DescriptionFieldProps {
  readonly label: string;
  readonly value: string;
  onChangeText(text: string): void;
  /**
   * An empty string colours nothing here, since the border and label test it for truth.
   */
  readonly error?: string;
  /** How many lines high the field is. */
  readonly lines: number;
  readonly testID?: string;
}

/** A filled text field of several lines, its label at the top of the box. */
export function DescriptionField({ label, value, onChangeText, error, lines, testID }: DescriptionFieldProps) {
  const { colors, text, components, mode } = useAppTheme();
  const field = components.textField;
  const input = useRef<TextInput>(null);
  const lineHeight = kLineHeight;
  return (
    <FieldFrame error={error}>
      {/* A tap on the box focuses the field; the field itself is the one Tab stop (tabIndex for the web). */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => input.current?.focus()}
        style={[
          styles.box,
          {
            backgroundColor: field.fill,
            borderRadius: field.radius,
            paddingHorizontal: field.paddingHorizontal,
            paddingVertical: field.paddingVertical,
            borderColor: error ? colors.error : 'transparent',
          },
        ]}
      >
        <Text style={[text.bodySmall, { color: error ? colors.error : colors.onSurfaceVariant }]}>{label}</Text>
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          multiline
          numberOfLines={lines}
          textAlignVertical="top"
          keyboardAppearance={mode}
          cursorColor={colors.primary}
          selectionColor={colors.primary}
          style={[
            text.bodyLarge,
            styles.input,
            { color: colors.onSurface, lineHeight, height: lineHeight * lines, letterSpacing: 0 },
          ]}
        />
      </Pressable>
    </FieldFrame>
  );
}

/**
 * The border is 1 wide with or without an error and only its colour changes, so the box keeps its
 * size. The input has no padding, which leaves its computed height to the text.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1 },
  input: {
    marginTop: 4,
    padding: 0,
    writingDirection: 'rtl',
    textAlign: 'right',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
