import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type TextInput } from 'react-native';
import { CodeField, type RenderCellOptions } from 'react-native-confirmation-code-field';

import type { SmsRetriever } from '@/core/platform/sms_retriever/sms_retriever';
import { useAppTheme } from '@/core/themes';
import { toLatinDigits } from '@/core/utils/latin_digits';
import { toPersianDigits } from '@/core/utils/persian_digits';

import { lightHaptic } from './light_haptic';

export const kCodeLength = 5;
const kPopInMs = 180;

interface OtpCodeFieldProps {
  /** Made once when the field mounts; it asks for one SMS and is disposed on unmount. */
  createSmsRetriever(): SmsRetriever;
  /** The fifth digit arrived (typed, pasted or taken from the SMS). */
  onCompleted(code: string): void;
  /** The keyboard's submit action. */
  onSubmit(code: string): void;
  /** The validation message; shown under the cells while the field does not have focus. */
  error: string | null;
}

/** Five one-digit cells, left to right, filled by typing, pasting or from the SMS. */
export function OtpCodeField({
  createSmsRetriever,
  onCompleted,
  onSubmit,
  error,
}: OtpCodeFieldProps) {
  const { colors, text, mode } = useAppTheme();
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  const current = useRef('');
  const input = useRef<TextInput>(null);

  // Persian and Arabic-Indic digits count as the Latin ones the service expects; the cells show
  // Persian digits, as every figure of the app does.
  const change = (raw: string) => {
    const next = toLatinDigits(raw).slice(0, kCodeLength);
    if (next === current.current) return;
    current.current = next;
    setValue(next);
    lightHaptic();
    if (next.length === kCodeLength) {
      onCompleted(next);
      input.current?.blur();
    }
  };

  // Only an exact five-digit code is used; anything else leaves the field to the customer.
  const onSmsCode = useEffectEvent((code: string | null) => {
    if (code !== null && code.length === kCodeLength) change(code);
  });
  const makeRetriever = useEffectEvent(() => createSmsRetriever());

  useEffect(() => {
    const retriever = makeRetriever();
    let listening = true;
    retriever
      .getSmsCode()
      .then((code) => {
        if (listening) onSmsCode(code);
      })
      .catch(() => undefined);
    return () => {
      listening = false;
      void retriever.dispose();
    };
  }, []);

  const showError = error !== null && !focused;

  return (
    <View style={styles.wrapper}>
      <CodeField
        ref={input}
        testID="otp-code-input"
        accessibilityLabel="کد تایید"
        value={value}
        onChangeText={change}
        cellCount={kCodeLength}
        rootStyle={styles.cells}
        textInputStyle={styles.hiddenInput}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        keyboardAppearance={mode}
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => {
          onSubmit(current.current);
          input.current?.blur();
        }}
        renderCell={(cell) => <CodeCell key={cell.index} {...cell} hasError={showError} />}
      />
      {showError ? (
        <Text style={[text.bodySmall, styles.error, { color: colors.error }]}>{error}</Text>
      ) : null}
    </View>
  );
}

function CodeCell({ symbol, isFocused, hasError }: RenderCellOptions & { hasError: boolean }) {
  const { colors, text, components } = useAppTheme();
  const [scale] = useState(() => new Animated.Value(1));
  const shown = useRef(symbol);

  useEffect(() => {
    const wasEmpty = shown.current === '';
    shown.current = symbol;
    if (symbol === '' || !wasEmpty) return;
    scale.setValue(0.4);
    Animated.timing(scale, {
      toValue: 1,
      duration: kPopInMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [symbol, scale]);

  return (
    <View
      testID="otp-code-cell"
      style={[
        styles.cell,
        { backgroundColor: components.textField.fill },
        isFocused ? styles.cellMarked : null,
        hasError ? { borderColor: colors.onError } : null,
      ]}
    >
      <Animated.Text
        style={[text.titleLarge, styles.digit, { color: colors.primary, transform: [{ scale }] }]}
      >
        {toPersianDigits(symbol)}
      </Animated.Text>
      {isFocused ? <View style={[styles.cursor, { backgroundColor: colors.primary }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', alignSelf: 'stretch' },
  // Codes read left to right whatever the page direction.
  cells: { direction: 'ltr', flexDirection: 'row', justifyContent: 'center', gap: 8 },
  cell: {
    width: 52,
    height: 56,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellMarked: { borderRadius: 8 },
  // The cells draw the digits; the input over them only takes the keys (and pasted text).
  hiddenInput: { color: 'transparent', outlineStyle: 'solid', outlineWidth: 0 },
  digit: { textAlign: 'center', letterSpacing: 0 },
  cursor: { position: 'absolute', bottom: 9, width: 20, height: 2, borderRadius: 1 },
  error: { marginTop: 8, textAlign: 'center' },
});
