/*
 * Draws a form field that opens a modal menu of two choices. The chosen value belongs to the
 * parent and comes in as a prop; only the open flag is kept here. Picking an option reports the
 * new value and then the closing, while leaving the menu without a pick reports the closing alone,
 * with the value as it stood.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes';
import type { Gender } from '@/core/utils/profile_validators';

import { FieldFrame, fieldBoxStyle } from './field_frame';

/** The two choices, in this order. */
export const kGenderOptions: readonly { label: string; value: Gender }[] = [
  { label: 'خانوم', value: 1 },
  { label: 'آقا', value: 2 },
];

interface GenderDropdownProps {
  /**
   * Null until a choice is made; the field then shows its label alone.
   */
  value: Gender | null;
  onChange(value: Gender): void;
  /** The menu closed (with or without a choice): the form checks the field. */
  onClose(chosen: Gender | null): void;
  /**
   * When set, it turns the border red and is handed to the frame; the label turns red only once
   * something is chosen.
   */
  error?: string;
  testID?: string;
}

/** The gender drop-down "جنسیت": nothing chosen at first. */
export function GenderDropdown({ value, onChange, onClose, error, testID = 'signup-gender' }: GenderDropdownProps) {
  const { colors, text, components } = useAppTheme();
  const field = components.textField;
  const [open, setOpen] = useState(false);
  // Undefined for null, which switches the field to its empty look: a large label and no second
  // line. With 2, the second option is found and its text appears under a small label.
  const chosen = kGenderOptions.find((option) => option.value === value);

  // The value is passed in because the `value` prop still holds the old choice in this render.
  // After picking 2 in an empty field the prop is still null here, and a check based on it would
  // see no choice.
  const close = (next: Gender | null) => {
    setOpen(false);
    onClose(next);
  };

  // The backdrop and the system's close request both call `close(value)`, so cancelling keeps an
  // earlier choice and still lets the form check the field.
  return (
    <FieldFrame error={error}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel="جنسیت"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[
          fieldBoxStyle,
          {
            backgroundColor: field.fill,
            borderRadius: field.radius,
            paddingHorizontal: field.paddingHorizontal,
            borderColor: error ? colors.error : 'transparent',
          },
        ]}
      >
        <View style={styles.texts}>
          <Text
            style={[
              chosen ? text.bodySmall : text.bodyLarge,
              { color: chosen ? field.floatingLabelColor : colors.onSurfaceVariant },
              chosen && error ? { color: colors.error } : null,
            ]}
          >
            جنسیت
          </Text>
          {chosen ? (
            <Text style={[text.bodyLarge, { color: colors.onSurface }]}>{chosen.label}</Text>
          ) : null}
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.onSurfaceVariant} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => close(value)}>
        <Pressable
          testID="gender-menu-backdrop"
          accessibilityLabel="بستن"
          style={styles.backdrop}
          onPress={() => close(value)}
        >
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                backgroundColor: components.card.color,
                borderRadius: components.dropdownMenu.radius,
              },
            ]}
          >
            {kGenderOptions.map((option) => (
              <Pressable
                key={option.value}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: option.value === value }}
                onPress={() => {
                  // The change is reported before the closing, so the parent has been told the new
                  // value by the time it checks the field.
                  onChange(option.value);
                  close(option.value);
                }}
                style={({ pressed }) => [
                  styles.item,
                  pressed || option.value === value
                    ? { backgroundColor: colors.surfaceContainerHighest }
                    : null,
                ]}
              >
                <Text style={[text.bodyLarge, { color: colors.onSurface }]}>{option.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </FieldFrame>
  );
}

/**
 * The menu fills the width between the 32 side paddings up to 360: a 400-wide window gives 336, a
 * 500-wide one gives 360 instead of 436.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, alignItems: 'flex-start' },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
  },
  menu: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 360,
    paddingVertical: 8,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
  item: { paddingHorizontal: 24, paddingVertical: 14 },
});
