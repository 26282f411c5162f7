/*
 * Exercises the edit sheet through the whole profile screen, with fake use cases whose calls stay
 * pending until a test makes them succeed or fail. Each test opens the sheet with openSheet, works
 * on it through helpers that look only inside the sheet, and then checks the recorded calls or
 * what is on screen. That control over timing lets the busy, failed and saved stages be checked
 * one by one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { FailureKind } from '@/core/errors/failure_kind';
import { ServerFailure } from '@/core/errors/failures';
import { AppTheme } from '@/core/themes';
import { EditProfile } from '@/features/profile/domain/entities/edit_profile';

import { flush } from '../../../bloc/__tests__/fake_use_case';
import { ProfileInfoScreen } from '../../../screens/profile/profile_info_screen';
import { DUPLICATE_EMAIL_LINE, NO_CONNECTION_LINE } from '../edit_profile_form';
import { inProviders, profileMachines, profileOf } from '../../../screens/profile/__tests__/profile_screen_harness';

/**
 * Loads the profile before rendering, so the screen has data when the edit button is pressed. The
 * returned machines give a test the recorded calls and the means to settle them.
 */
async function openSheet(profile = profileOf(), mode: 'light' | 'dark' = 'light') {
  const machines = profileMachines();
  await machines.load(profile);
  render(inProviders(machines, <ProfileInfoScreen />, mode));
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
  return machines;
}

/**
 * A function, so each use queries the current tree instead of holding an old one. It throws when
 * the sheet is closed, which is why closing is checked with queryByTestId on the screen.
 */
const sheet = () => within(screen.getByTestId('edit-profile-sheet'));
const field = (label: string) => sheet().getByLabelText(label);
const submit = () => fireEvent.press(sheet().getByRole('button', { name: 'ثبت' }));

describe('the edit sheet', () => {
  test('opens filled from the profile', async () => {
    await openSheet();
    expect(field('نام کاربری')).toHaveDisplayValue('سارا محمدی');
    expect(field('شماره موبایل')).toHaveDisplayValue('09120000000');
    expect(field('پست الکترونیکی')).toHaveDisplayValue('demo@velmo.ir');
    expect(sheet().getByText('خانوم')).toBeOnTheScreen();
  });

  test.each(['light', 'dark'] as const)('in the %s theme the filled fields stand out from the sheet', async (mode) => {
    await openSheet(profileOf(), mode);
    const { components } = AppTheme[mode];
    // The form's fields take this fill, so equal colours would make them vanish into the sheet.
    expect(components.textField.fill).not.toBe(components.scaffoldBackground);
    expect(screen.getByTestId('edit-profile-sheet')).toHaveStyle({ backgroundColor: components.scaffoldBackground });
  });

  test.each([
    ['نام کاربری', '', 'لطفا نام خود را وارد کنید.'],
    ['شماره موبایل', '', 'لطفا شماره موبایل خود را وارد کنید.'],
    ['شماره موبایل', '0912', 'شماره موبایل وارد شده معتبر نیست'],
    ['پست الکترونیکی', '', 'لطفا ایمیل خود را وارد کنید.'],
    ['پست الکترونیکی', 'no-at-sign', 'ایمیل وارد شده نامعتبر است.'],
  ])('%s holding "%s" shows "%s" when it loses focus, and "ثبت" sends nothing', async (label, value, message) => {
    const machines = await openSheet();
    fireEvent.changeText(field(label), value);
    // Typing alone must not show the message; it appears only after the blur below.
    expect(sheet().queryByText(message)).toBeNull();
    fireEvent(field(label), 'blur');
    expect(sheet().getByText(message)).toBeOnTheScreen();
    submit();
    expect(machines.update.calls).toHaveLength(0);
  });

  test('a gender the form does not offer must be chosen before sending', async () => {
    // 7 is not a gender the form knows, so the form starts with none chosen, and submitting stops
    // at validation although the other fields are filled.
    const machines = await openSheet(profileOf({ gender: 7 }));
    submit();
    expect(sheet().getByText('لطفا جنسیت خود را انتخاب کنید')).toBeOnTheScreen();
    expect(machines.update.calls).toHaveLength(0);
  });

  test('sends the texts exactly as typed, with the spinner on the button while it runs', async () => {
    const machines = await openSheet();
    // The surrounding spaces are deliberate: they must reach the request untrimmed, as must the
    // one after the e-mail below.
    fireEvent.changeText(field('نام کاربری'), '  سارا  ');
    fireEvent.changeText(field('پست الکترونیکی'), 'new@velmo.ir ');
    submit();
    expect(machines.update.calls).toHaveLength(1);
    // Gender 1 and the mobile number were never touched, so they come from the default profile.
    expect(machines.update.calls[0]!.params).toEqual(new EditProfile('  سارا  ', 1, '09120000000', 'new@velmo.ir '));
    const busy = sheet().getByRole('button', { name: 'ثبت' });
    expect(busy).toBeDisabled();
    expect(within(busy).getByTestId('double-bounce-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('auth-submit')).toBeOnTheScreen();
    // A second press while the first request is pending must not send another, so the count stays
    // at 1.
    fireEvent.press(busy);
    expect(machines.update.calls).toHaveLength(1);
  });

  // Only the refusal maps to the duplicate e-mail line; the other three kinds share the connection
  // line.
  test.each<[FailureKind, string]>([
    ['refused', DUPLICATE_EMAIL_LINE],
    ['noConnection', NO_CONNECTION_LINE],
    ['timeout', NO_CONNECTION_LINE],
    ['serverError', NO_CONNECTION_LINE],
  ])('a failure of kind %s shows "%s" and keeps the sheet open with the typed values', async (kind, line) => {
    const machines = await openSheet();
    fireEvent.changeText(field('پست الکترونیکی'), 'taken@velmo.ir');
    submit();
    // The failure settles inside act, so the resulting state changes are rendered before the
    // checks below.
    await act(async () => {
      await machines.update.calls[0]!.fail(new ServerFailure('Exception: x', null, kind));
    });
    // The exact match also proves that the failure's own text, "Exception: x", does not reach the
    // user.
    expect(sheet().getByTestId('edit-failure-line')).toHaveTextContent(line, { exact: true });
    expect(field('پست الکترونیکی')).toHaveDisplayValue('taken@velmo.ir');
    expect(sheet().getByRole('button', { name: 'ثبت' })).toBeEnabled();

    // Sending again clears the line while the new attempt runs.
    submit();
    expect(sheet().queryByTestId('edit-failure-line')).toBeNull();
  });

  test('a saved update closes the sheet and loads the profile again, so the new values show', async () => {
    const machines = await openSheet();
    fireEvent.changeText(field('نام کاربری'), 'سارا رضایی');
    submit();
    await act(async () => {
      await machines.update.calls[0]!.succeed(undefined);
    });
    expect(screen.queryByTestId('edit-profile-sheet')).toBeNull();
    // The first call came from openSheet and the second from the save. The sheet is already gone
    // while that second call is still pending, so closing does not wait for the reload.
    expect(machines.getProfile.calls).toHaveLength(2);
    await act(async () => {
      await machines.getProfile.calls[1]!.succeed(profileOf({ name: 'سارا رضایی' }));
      await flush();
    });
    expect(screen.getByTestId('info-name-value')).toHaveTextContent('سارا رضایی', { exact: true });

    // A new sheet starts from the reloaded profile, with no line.
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
    // The form copies the profile into its fields when it is built, so this holds only if
    // reopening builds a new form from the reloaded profile.
    expect(field('نام کاربری')).toHaveDisplayValue('سارا رضایی');
    expect(sheet().queryByTestId('edit-failure-line')).toBeNull();
  });
});
