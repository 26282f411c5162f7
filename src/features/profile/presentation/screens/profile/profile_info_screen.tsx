/*
 * Shows the profile held by ProfileBloc as rows of name, email, mobile number and gender, with a
 * button that opens the edit sheet. The screen asks for no first load of its own: it draws
 * whatever state the bloc is in and adds a load event only on retry or after a successful edit.
 * Success is heard from EditProfileBloc and answered by an event to ProfileBloc, so new values
 * reach the rows through a fresh load and are not copied over from the sheet.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { Routes } from '@/core/configs/app_router/route_paths';
import { failureText } from '@/core/errors/failure_texts';
import { useAppTheme } from '@/core/themes';
import { toPersianDigits } from '@/core/utils/persian_digits';
import { ErrorWidget } from '@/core/widgets/error_widget';
import { FilledButton } from '@/core/widgets/forms/form_buttons';
import { TopBar } from '@/core/widgets/top_bar';
import { GENDER_FEMALE, type Profile } from '@/features/profile/domain/entities/profile';
import { EditProfileBloc } from '@/features/profile/presentation/bloc/edit_profile/edit_profile_bloc';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';
import type { ProfileState } from '@/features/profile/presentation/bloc/profile/profile_state';

import { kProfileLoadFailedText } from './profile_screen';
import { EditProfileSheet } from '../../widgets/profile/edit_profile_sheet';
import { ProfileInfoRow } from '../../widgets/profile/profile_info_row';


/** "خانوم" for 1; every other code shows "آقا". */
export function genderText(gender: number): string {
  return gender === GENDER_FEMALE ? 'خانوم' : 'آقا';
}

/** The customer's personal details, with the edit sheet behind "ویرایش". */
export function ProfileInfoScreen() {
  const profileBloc = useBloc(ProfileBloc);
  const editBloc = useBloc(EditProfileBloc);
  const state = useBlocState(profileBloc);
  const { colors, components } = useAppTheme();
  // The profile handed to the sheet, or null when none is being edited. It is the one that was
  // loaded when the button was pressed, so a reload that arrives meanwhile does not change it.
  const [editing, setEditing] = useState<Profile | null>(null);

  // A saved update is loaded again, so this screen and the profile tab show what was saved.
  useBlocListener(editBloc, (next) => {
    // The sheet is a sibling of InfoBody, so it stays mounted even when the reload swaps the rows
    // for the spinner.
    if (next.kind === 'success') profileBloc.add(new ProfileLoadRequested());
  });

  const _showEditSheet = (current: ProfileState) => {
    // Only the loaded state carries a profile. The check narrows the type, and a call in any other
    // state does nothing.
    if (current.kind === 'loaded') setEditing(current.profile);
  };

  return (
    <View style={[styles.page, { backgroundColor: components.scaffoldBackground }]}>
      <TopBar
        title="اطلاعات کاربر"
        backFallback={Routes.settings}
        background={colors.surfaceContainer}
      />
      <View style={styles.content}>
        <InfoBody
          state={state}
          onEdit={() => _showEditSheet(state)}
          onRetry={() => profileBloc.add(new ProfileLoadRequested())}
        />
      </View>
      <EditProfileSheet profile={editing} onClose={() => setEditing(null)} />
    </View>
  );
}

/**
 * Draws one view for each kind of state. It holds no state itself and reports presses through the
 * two callbacks, so the events are added in one place, the screen above.
 */
function InfoBody({ state, onEdit, onRetry }: { state: ProfileState; onEdit(): void; onRetry(): void }) {
  const { colors, components } = useAppTheme();
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="در حال بارگذاری" />
        </View>
      );
    case 'error':
      return (
        <ErrorWidget
          message={failureText(state.facts, { screenText: kProfileLoadFailedText })}
          onRetry={onRetry}
          testID="profile-info-error"
        />
      );
    // Before a load has begun there is neither a profile nor a failure to show, so the area under
    // the top bar stays empty.
    case 'initial':
      return null;
    case 'loaded': {
      const { profile } = state;
      const { color, thickness, indent, endIndent } = components.divider;
      // One element used three times between the four rows; React makes a separate view at each
      // place. The start and end margins follow the layout direction, so the indents swap sides in
      // a right-to-left layout.
      const divider = (
        <View style={{ height: thickness, backgroundColor: color, marginStart: indent, marginEnd: endIndent }} />
      );
      // The button sits beside the scroll view and not inside it, so it stays visible below the
      // rows while they scroll.
      return (
        <>
          <ScrollView style={styles.fill}>
            <ProfileInfoRow icon="person-outline" title="نام" value={profile.name} testID="info-name" />
            {divider}
            <ProfileInfoRow
              icon="mail-outline"
              title="ایمیل"
              value={profile.email}
              leftToRight
              testID="info-email"
            />
            {divider}
            <ProfileInfoRow icon="phone" title="شماره موبایل" value={toPersianDigits(profile.mobile)} testID="info-mobile" />
            {divider}
            <ProfileInfoRow
              icon="person-outline"
              title="جنسیت"
              value={genderText(profile.gender)}
              testID="info-gender"
            />
          </ScrollView>
          <FilledButton label="ویرایش" disabled={false} onPress={onEdit} testID="edit-profile-button" />
        </>
      );
    }
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, padding: 16 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
