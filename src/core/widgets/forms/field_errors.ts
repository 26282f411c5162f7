import { useCallback, useState } from 'react';

import type { ValidationMessage } from '@/core/utils/field_rules';

export type FieldRules<T> = { readonly [K in keyof T]: (value: T[K]) => ValidationMessage };

export type FieldMessages<T> = Partial<Record<keyof T, string>>;

export interface FieldErrors<T> {
  readonly errors: FieldMessages<T>;
  /** Runs one field's rule (the field lost focus) and shows or clears its message. */
  validateField<K extends keyof T>(field: K, value: T[K]): void;
  /** Runs every rule (the submit control was used); true when every field is valid. */
  validateAll(values: T): boolean;
  /** Shows `message` under `field` (the service refused what it holds) until it is checked again. */
  showMessage(field: keyof T, message: string): void;
  /** What a text field of the form needs: its text, its setter, its check on blur, its message. */
  textField<K extends KeysOfType<T, string>>(
    field: K,
    value: string,
    setValue: (text: string) => void,
  ): BoundTextField;
}

// The fields that can hold a text.
type KeysOfType<T, V> = { [K in keyof T]: V extends T[K] ? K : never }[keyof T];

export interface BoundTextField {
  value: string;
  onChangeText(text: string): void;
  onBlur(): void;
  error?: string;
}

/** The messages under a form's fields: a field is checked when it loses focus and on submit. */
export function useFieldErrors<T extends object>(formRules: FieldRules<T>): FieldErrors<T> {
  // A form's rules never change while it exists.
  const [rules] = useState(formRules);
  const [errors, setErrors] = useState<FieldMessages<T>>({});

  const validateField = useCallback(
    <K extends keyof T>(field: K, value: T[K]) => {
      const message = rules[field](value);
      setErrors((current) => {
        if ((current[field] ?? null) === message) return current;
        const next = { ...current };
        if (message === null) delete next[field];
        else next[field] = message;
        return next;
      });
    },
    [rules],
  );

  const validateAll = useCallback(
    (values: T) => {
      const next: FieldMessages<T> = {};
      for (const field of Object.keys(rules) as (keyof T)[]) {
        const message = rules[field](values[field]);
        if (message !== null) next[field] = message;
      }
      setErrors(next);
      return Object.keys(next).length === 0;
    },
    [rules],
  );

  const showMessage = useCallback((field: keyof T, message: string) => {
    setErrors((current) => ({ ...current, [field]: message }));
  }, []);

  const textField = <K extends KeysOfType<T, string>>(
    field: K,
    value: string,
    setValue: (text: string) => void,
  ): BoundTextField => ({
    value,
    onChangeText: setValue,
    onBlur: () => validateField(field, value as T[K]),
    error: errors[field],
  });

  return { errors, validateField, validateAll, showMessage, textField };
}
