/*
 * Draws a form field that opens a modal list of options and reports the one picked. The parent
 * owns the choice and passes it back as `value`; the component itself remembers just whether the
 * menu is open. Picking an option calls `onChange` and then `onClose`, while dismissing the menu
 * calls `onClose` alone, which lets a form validate the field whenever the menu closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes';

import { FieldFrame, fieldBoxStyle } from './field_frame';

/**
 * The label is also the React key of the menu row, so labels must be unique within one list.
 */
export interface Choice<T> {
  readonly label: string;
  readonly value: T;
}

interface ChoiceDropdownProps<T> {
  /**
   * Shown in the menu in this order.
   */
  readonly options: readonly Choice<T>[];
  /**
   * Null means nothing is chosen; a value that matches no option looks the same in the field.
   */
  readonly value: T | null;
  /** The field's name for a screen reader. */
  readonly accessibilityLabel: string;
  /**
   * A floating label: the field's name inside the box, small above the choice once one is made.
   * Without it the box shows `hint` until a choice is made.
   */
  readonly label?: string;
  /**
   * Ignored when `label` is given.
   */
  readonly hint?: string;
  /**
   * Also called when the option already chosen is picked again.
   */
  onChange(value: T): void;
  /** The menu closed (with or without a choice). */
  onClose?(chosen: T | null): void;
  /**
   * Colours the border and is shown below the box; an empty string counts as no error.
   */
  readonly error?: string;
  readonly testID?: string;
}

/** A filled field that opens a menu of choices; nothing chosen at first. */
export function ChoiceDropdown<T>({
  options,
  value,
  accessibilityLabel,
  label,
  hint,
  onChange,
  onClose,
  error,
  testID,
}: ChoiceDropdownProps<T>) {
  const { colors, text, components } = useAppTheme();
  const field = components.textField;
  const [open, setOpen] = useState(false);
  // Values are compared with `===`, so object values must be the same references as in `options`.
  // With the gender options, 2 finds 'آقا' and null finds nothing, leaving `chosen` undefined.
  const chosen = options.find((option) => option.value === value);

  // Every way of closing goes through here. The backdrop and the system's close request pass the
  // current `value`, so `onClose` receives an earlier choice again after a dismissal, and null
  // just when nothing was chosen.
  const close = (next: T | null) => {
    setOpen(false);
    onClose?.(next);
  };

  // The border is transparent rather than absent without an error, so the content does not shift
  // when one appears. The label turns to the error colour once a choice has made it small; before
  // that, the border and the message carry the error.
  return (
    <FieldFrame error={error}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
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
          {label === undefined ? null : (
            <Text
              style={[
                chosen ? text.bodySmall : text.bodyLarge,
                { color: chosen ? field.floatingLabelColor : colors.onSurfaceVariant },
                chosen && error ? { color: colors.error } : null,
              ]}
            >
              {label}
            </Text>
          )}
          {chosen ? (
            <Text style={[text.bodyLarge, { color: colors.onSurface }]}>{chosen.label}</Text>
          ) : label === undefined && hint !== undefined ? (
            <Text style={[text.bodyLarge, { color: colors.onSurfaceVariant }]}>{hint}</Text>
          ) : null}
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.onSurfaceVariant} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => close(value)}>
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
          accessibilityLabel="بستن"
          style={styles.backdrop}
          onPress={() => close(value)}
        >
          <View
            role="radiogroup"
            aria-label={accessibilityLabel}
            style={[
              styles.menu,
              {
                backgroundColor: components.card.color,
                borderRadius: components.dropdownMenu.radius,
              },
            ]}
          >
            {options.map((option) => (
              <Pressable
                key={option.label}
                role="radio"
                aria-checked={option.value === value}
                onPress={() => {
                  // `value` still holds the old choice until the parent renders again, so the new
                  // one is handed to `close` explicitly. Picking 1 with nothing chosen gives
                  // `onChange(1)`, then `onClose(1)`, while `value` here is still null.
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
 * The menu fills the backdrop's width less 32 on each side, up to 360: a 400-wide window gives
 * 336, a 500-wide one stops at 360. Its hidden overflow clips the highlight of a row to the
 * rounded corners.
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
