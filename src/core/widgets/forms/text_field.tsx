import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useAppTheme } from '@/core/themes';
import { toLatinDigits } from '@/core/utils/latin_digits';

import { FieldFrame, fieldBoxStyle } from './field_frame';

/**
 * What the field is for; it picks the keyboard and the autofill hint. A phone field also turns
 * Persian and Arabic-Indic digits into Latin ones as they are typed (or pasted).
 */
export type FieldKind = 'phone' | 'password' | 'newPassword' | 'name' | 'email';

interface KindSettings {
  /** What the field keeps of the text that was typed. */
  normalize: (text: string) => string;
  keyboardType: KeyboardTypeOptions;
  inputMode: TextInputProps['inputMode'];
  autoComplete: TextInputProps['autoComplete'];
  textContentType: TextInputProps['textContentType'];
  autoCapitalize: TextInputProps['autoCapitalize'];
}

const asTyped = (text: string) => text;

const kKinds: Readonly<Record<FieldKind, KindSettings>> = {
  phone: {
    normalize: toLatinDigits,
    keyboardType: 'phone-pad',
    inputMode: 'tel',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    autoCapitalize: 'none',
  },
  password: {
    normalize: asTyped,
    keyboardType: 'default',
    inputMode: 'text',
    autoComplete: 'current-password',
    textContentType: 'password',
    autoCapitalize: 'none',
  },
  newPassword: {
    normalize: asTyped,
    keyboardType: 'default',
    inputMode: 'text',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    autoCapitalize: 'none',
  },
  name: {
    normalize: asTyped,
    keyboardType: 'default',
    inputMode: 'text',
    autoComplete: 'name',
    textContentType: 'name',
    autoCapitalize: 'words',
  },
  email: {
    normalize: asTyped,
    keyboardType: 'email-address',
    inputMode: 'email',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    autoCapitalize: 'none',
  },
};

export interface TextFieldProps {
  label: string;
  kind: FieldKind;
  value: string;
  onChangeText(text: string): void;
  /** The field lost focus: the form checks it. */
  onBlur(): void;
  /** The message under the field, when it failed its check. */
  error?: string;
  /** Numbers and addresses read left to right inside the right-to-left page. */
  direction: 'ltr' | 'rtl';
  /** The field refuses input beyond this many characters (no counter is shown). */
  maxLength?: number;
  hidden?: boolean;
  /** A control at the end of the field (the show/hide button of a password). */
  trailing?: ReactNode;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?(): void;
  inputRef?: RefObject<TextInput | null>;
  testID?: string;
}

/** A filled text field with a floating label and its validation message underneath. */
export function TextField(props: TextFieldProps) {
  const { colors, text, components, mode } = useAppTheme();
  const field = components.textField;
  const [focused, setFocused] = useState(false);
  const ownRef = useRef<TextInput>(null);
  const inputRef = props.inputRef ?? ownRef;
  const kind = kKinds[props.kind];
  const floating = focused || props.value.length > 0;
  const ltr = props.direction === 'ltr';

  return (
    <FieldFrame
      error={props.error}
      errorTestID={props.testID === undefined ? undefined : `${props.testID}-error`}
    >
      {/* A tap on the box focuses the field; the field itself is the one Tab stop (tabIndex for the web). */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={() => inputRef.current?.focus()}
        style={[
          fieldBoxStyle,
          {
            backgroundColor: field.fill,
            borderRadius: field.radius,
            paddingHorizontal: props.trailing ? 8 : field.paddingHorizontal,
            borderColor: props.error ? colors.error : 'transparent',
          },
        ]}
      >
        <View style={[styles.column, props.trailing ? { marginHorizontal: 8 } : null]}>
          <TextInput
            ref={inputRef}
            testID={props.testID}
            accessibilityLabel={props.label}
            value={props.value}
            onChangeText={(typed) => props.onChangeText(kind.normalize(typed))}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              props.onBlur();
            }}
            maxLength={props.maxLength}
            secureTextEntry={props.hidden}
            keyboardType={kind.keyboardType}
            inputMode={kind.inputMode}
            autoComplete={kind.autoComplete}
            textContentType={kind.textContentType}
            autoCapitalize={kind.autoCapitalize}
            autoCorrect={false}
            keyboardAppearance={mode}
            returnKeyType={props.returnKeyType}
            onSubmitEditing={props.onSubmitEditing}
            submitBehavior={props.onSubmitEditing ? 'submit' : undefined}
            cursorColor={colors.primary}
            selectionColor={colors.primary}
            style={[
              text.bodyLarge,
              styles.input,
              { color: colors.onSurface, letterSpacing: 0 },
              ltr ? styles.ltr : styles.rtl,
            ]}
          />
          <Text
            numberOfLines={1}
            pointerEvents="none"
            style={[
              floating ? text.bodySmall : text.bodyLarge,
              styles.label,
              floating ? styles.labelFloating : styles.labelResting,
              { color: floating ? field.floatingLabelColor : colors.onSurfaceVariant },
              floating && props.error ? { color: colors.error } : null,
            ]}
          >
            {props.label}
          </Text>
        </View>
        {props.trailing}
      </Pressable>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  // Spanning the whole width, the label keeps to the start side by its text's own direction.
  label: { position: 'absolute', left: 0, right: 0 },
  labelResting: { top: 17 },
  labelFloating: { top: 7 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingTop: 22,
    paddingBottom: 6,
    paddingHorizontal: 0,
    // The filled box is the focus cue: a solid outline of no width draws no browser focus ring.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  // Left-to-right text is aligned to the left edge even though the page runs right to left.
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
});
