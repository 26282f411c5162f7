import type { ReturnKeyTypeOptions } from 'react-native';

import { TextField } from './text_field';

/** Mobile numbers have 11 characters with the leading 0; a twelfth cannot be typed. */
export const kMobileMaxLength = 11;

interface MobileFieldProps {
  label: 'موبایل' | 'شماره موبایل';
  value: string;
  onChangeText(text: string): void;
  onBlur(): void;
  error?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?(): void;
  testID: string;
}

/**
 * A mobile-number field: the phone keyboard, left to right, at most 11 characters, and Persian or
 * Arabic-Indic digits turned into Latin ones as they are typed. Every mobile field of the app's
 * forms is this one, bound with the form's `textField`.
 */
export function MobileField(props: MobileFieldProps) {
  return <TextField {...props} kind="phone" direction="ltr" maxLength={kMobileMaxLength} />;
}
