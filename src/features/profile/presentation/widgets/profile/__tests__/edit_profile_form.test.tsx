/*
 * Tests the profile edit sheet through the whole profile screen, from pressing the edit button to
 * seeing the reloaded values. The fake use cases record their calls and stay pending until a test
 * settles them with succeed or fail, so the busy state can be observed and the reply chosen per
 * case. The cases cover field checks before sending, refusals tied to one field, failures shown
 * under the form, and a saved update that closes the sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { FailureKind } from '@/core/errors/failure_kind';
import { ServerFailure } from '@/core/errors/failures';
import { AppTheme } from '@/core/themes';
import {
  EMAIL_HAS_BLANK,
  EMAIL_INVALID,
  NAME_HAS_CONTROL_CHARACTER,
  NAME_TOO_LONG,
} from '@/core/utils/profile_validators';
import { kMobileTakenText } from '@/core/widgets/forms/profile_refusal';
import { EditProfile } from '@/features/profile/domain/entities/edit_profile';

import { flush } from '../../../bloc/__tests__/fake_use_case';
import { inProviders, profileMachines, profileOf } from '../../../screens/profile/__tests__/profile_screen_harness';
import { ProfileInfoScreen } from '../../../screens/profile/profile_info_screen';
import { DUPLICATE_EMAIL_LINE, NO_CONNECTION_LINE, NOT_SAVED_LINE } from '../edit_profile_form';

/**
 * Loads the profile before rendering, because the form takes its starting values from the profile
 * when it mounts. The sheet is then opened by its button, and the returned machines give access to
 * the recorded calls.
 */
async function openSheet(profile = profileOf(), mode: 'light' | 'dark' = 'light') {
  const machines = profileMachines();
  await machines.load(profile);
  render(inProviders(machines, <ProfileInfoScreen />, mode));
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
  return machines;
}

/**
 * Looks the sheet up anew on each call and searches inside it, so texts of the screen behind do
 * not match. It throws once the sheet is closed, so closing has to be checked through screen
 * instead.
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
    // The sheet is painted in the scaffold background, so a field fill of that same colour would
    // make the fields blend into it.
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
    // Typing alone must not bring up the message; it waits for the blur.
    expect(sheet().queryByText(message)).toBeNull();
    fireEvent(field(label), 'blur');
    expect(sheet().getByText(message)).toBeOnTheScreen();
    submit();
    expect(machines.update.calls).toHaveLength(0);
  });

  test('a gender the form does not offer must be chosen before sending', async () => {
    // isGender does not accept 7, so the form starts with gender null and the submit handler
    // returns before adding an event.
    const machines = await openSheet(profileOf({ gender: 7 }));
    submit();
    expect(sheet().getByText('لطفا جنسیت خود را انتخاب کنید')).toBeOnTheScreen();
    expect(machines.update.calls).toHaveLength(0);
  });

  test('sends the texts exactly as typed, with the spinner on the button while it runs', async () => {
    const machines = await openSheet();
    fireEvent.changeText(field('نام کاربری'), '  سارا  ');
    fireEvent.changeText(field('پست الکترونیکی'), 'New@velmo.ir');
    submit();
    expect(machines.update.calls).toHaveLength(1);
    // The two spaces on either side of the name and the capital N survive: nothing is trimmed or
    // lower-cased. The constructor takes the gender second, before the mobile.
    expect(machines.update.calls[0]!.params).toEqual(new EditProfile('  سارا  ', 1, '09120000000', 'New@velmo.ir'));
    const busy = sheet().getByRole('button', { name: 'ثبت' });
    expect(busy).toBeDisabled();
    expect(within(busy).getByTestId('double-bounce-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('auth-submit')).toBeOnTheScreen();
    // The first call is still pending, so a second press must not send the update twice.
    fireEvent.press(busy);
    expect(machines.update.calls).toHaveLength(1);
  });

  // What the service would refuse is said on the field before anything is sent.
  test.each([
    ['a name of 150 characters', 'نام کاربری', 'س'.repeat(150), 'edit-name-error', NAME_TOO_LONG],
    ['a name with a control character', 'نام کاربری', 'سارا\u0007', 'edit-name-error', NAME_HAS_CONTROL_CHARACTER],
    ['an e-mail with a space inside', 'پست الکترونیکی', 'sara @velmo.ir', 'edit-email-error', EMAIL_HAS_BLANK],
    ['an e-mail with a space after it', 'پست الکترونیکی', 'sara@velmo.ir ', 'edit-email-error', EMAIL_HAS_BLANK],
    ['an e-mail with a second "@"', 'پست الکترونیکی', 'sara@velmo.ir@x.y', 'edit-email-error', EMAIL_INVALID],
  ])('%s is refused under its own field and nothing is sent', async (_case, label, value, errorId, message) => {
    const machines = await openSheet();
    fireEvent.changeText(field(label), value);
    submit();
    expect(sheet().getByTestId(errorId)).toHaveTextContent(message, { exact: true });
    // A single match means the message is not repeated under the form or another field.
    expect(sheet().getAllByText(message)).toHaveLength(1);
    expect(sheet().queryByText(DUPLICATE_EMAIL_LINE)).toBeNull();
    expect(machines.update.calls).toHaveLength(0);
  });

  test.each([
    ['the e-mail another customer has', 'email', 'edit-email-error', DUPLICATE_EMAIL_LINE],
    ['the mobile another customer has', 'mobile', 'edit-mobile-error', kMobileTakenText],
  ])('a 409 for %s is said under that field only', async (_case, refusedField, errorId, message) => {
    const machines = await openSheet();
    fireEvent.changeText(field('پست الکترونیکی'), 'taken@velmo.ir');
    submit();
    await act(async () => {
      // The last argument of the failure names the refused field, which sends the message to that
      // field's error instead of the line under the form.
      await machines.update.calls[0]!.fail(
        new ServerFailure('Exception: x', 'پیام سرویس', 'refused', null, 409, refusedField),
      );
    });
    expect(sheet().getByTestId(errorId)).toHaveTextContent(message, { exact: true });
    expect(sheet().queryByTestId('edit-failure-line')).toBeNull();
    expect(sheet().getByRole('button', { name: 'ثبت' })).toBeEnabled();
    // Checking the field again (it lost focus) takes the service's message away.
    fireEvent(field(refusedField === 'email' ? 'پست الکترونیکی' : 'شماره موبایل'), 'blur');
    // The value in the field passes the form's own rules, so checking it again leaves no error.
    expect(sheet().queryByTestId(errorId)).toBeNull();
  });

  // Neither failure names a field in its data, so both land under the form. The Persian message is
  // shown as it came; the English one gives way to the fixed line, even though its text mentions a
  // field.
  test.each<[string, ServerFailure, string]>([
    ['a 400 the service explained in English', new ServerFailure('Exception: x', 'Invalid "name": must be at most 100 characters', 'refused', null, 400), NOT_SAVED_LINE],
    ['a refusal in Persian naming no field', new ServerFailure('Exception: x', 'شماره موبایل معتبر نیست.', 'refused', null, 400), 'شماره موبایل معتبر نیست.'],
  ])('%s shows its line under the form, never the e-mail sentence', async (_case, failure, line) => {
    const machines = await openSheet();
    submit();
    await act(async () => {
      await machines.update.calls[0]!.fail(failure);
    });
    expect(sheet().getByTestId('edit-failure-line')).toHaveTextContent(line, { exact: true });
    expect(sheet().queryByText(DUPLICATE_EMAIL_LINE)).toBeNull();
  });

  // No service message comes with these, so the kind alone picks the line: refused has its own,
  // while the other three share the connection line.
  test.each<[FailureKind, string]>([
    ['refused', NOT_SAVED_LINE],
    ['noConnection', NO_CONNECTION_LINE],
    ['timeout', NO_CONNECTION_LINE],
    ['serverError', NO_CONNECTION_LINE],
  ])('a failure of kind %s shows "%s" and keeps the sheet open with the typed values', async (kind, line) => {
    const machines = await openSheet();
    fireEvent.changeText(field('پست الکترونیکی'), 'taken@velmo.ir');
    submit();
    await act(async () => {
      await machines.update.calls[0]!.fail(new ServerFailure('Exception: x', null, kind));
    });
    expect(sheet().getByTestId('edit-failure-line')).toHaveTextContent(line, { exact: true });
    expect(field('پست الکترونیکی')).toHaveDisplayValue('taken@velmo.ir');
    expect(sheet().getByRole('button', { name: 'ثبت' })).toBeEnabled();

    // Sending again clears the line while the new attempt runs.
    submit();
    // This second call is left pending, so the line is gone because of the submit itself and not
    // because of a reply.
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
    // The first call is openSheet's own load and the second is the reload after saving, which is
    // settled by hand below at index 1.
    expect(machines.getProfile.calls).toHaveLength(2);
    await act(async () => {
      await machines.getProfile.calls[1]!.succeed(profileOf({ name: 'سارا رضایی' }));
      await flush();
    });
    expect(screen.getByTestId('info-name-value')).toHaveTextContent('سارا رضایی', { exact: true });

    // A new sheet starts from the reloaded profile, with no line.
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
    // Closing the sheet removed the form, so reopening takes its values from the profile now
    // loaded rather than from earlier form state.
    expect(field('نام کاربری')).toHaveDisplayValue('سارا رضایی');
    expect(sheet().queryByTestId('edit-failure-line')).toBeNull();
  });
});
