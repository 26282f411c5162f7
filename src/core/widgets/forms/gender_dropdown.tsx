import type { Gender } from '@/core/utils/profile_validators';

import { ChoiceDropdown, type Choice } from './choice_dropdown';

/** The two choices, in this order. */
export const kGenderOptions: readonly Choice<Gender>[] = [
  { label: 'خانوم', value: 1 },
  { label: 'آقا', value: 2 },
];

interface GenderDropdownProps {
  value: Gender | null;
  onChange(value: Gender): void;
  /** The menu closed (with or without a choice): the form checks the field. */
  onClose(chosen: Gender | null): void;
  error?: string;
  testID?: string;
}

/** The gender drop-down "جنسیت": nothing chosen at first. */
export function GenderDropdown({ value, onChange, onClose, error, testID = 'signup-gender' }: GenderDropdownProps) {
  return (
    <ChoiceDropdown
      testID={testID}
      options={kGenderOptions}
      value={value}
      label="جنسیت"
      accessibilityLabel="جنسیت"
      onChange={onChange}
      onClose={onClose}
      error={error}
    />
  );
}
