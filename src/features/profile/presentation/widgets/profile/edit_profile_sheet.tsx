import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/themes';
import type { Profile } from '@/features/profile/domain/entities/profile';

import { EditProfileForm } from './edit_profile_form';

interface EditProfileSheetProps {
  /** The profile to edit; none while the sheet is closed. */
  profile: Profile | null;
  onClose(): void;
}

/**
 * The modal bottom sheet with the edit form: 80 % of the height the keyboard leaves, closed by the
 * back key or a tap above it. Each opening builds a fresh form.
 */
export function EditProfileSheet({ profile, onClose }: EditProfileSheetProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={profile !== null}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="ویرایش اطلاعات کاربر"
    >
      {/* On Android the dialog's window already shrinks above the keyboard. */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.fill}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            accessibilityRole="button"
            accessibilityLabel="بستن"
            onPress={onClose}
            testID="edit-sheet-barrier"
          />
          <View
            accessibilityViewIsModal
            testID="edit-profile-sheet"
            // The sheet is the surface colour, so that the form's filled fields (card colour) stand out.
            style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: insets.bottom }]}
          >
            <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant, opacity: 0.4 }]} />
            <ScrollView
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              {profile === null ? null : <EditProfileForm profile={profile} onSaved={onClose} />}
            </ScrollView>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    height: '80%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: 12 },
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
});
