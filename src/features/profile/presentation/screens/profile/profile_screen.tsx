import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { useAppTheme } from '@/core/themes';
import { AppText } from '@/core/widgets/app_text';
import { BaseScaffold } from '@/core/widgets/base_scaffold';
import { ErrorWidget } from '@/core/widgets/error_widget';
import { failureText } from '@/core/errors/failure_texts';
import { Loading } from '@/core/widgets/loading';
import type { Profile } from '@/features/profile/domain/entities/profile';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';

import { HistorySection } from '../../widgets/profile/history_section';
import { ProfileAvatar } from '../../widgets/profile/profile_avatar';
import { WalletsSection } from '../../widgets/profile/wallets_section';

export const kProfileLoadFailedText = 'خطا در بارگذاری پروفایل';

// Room kept below the content for the bottom navigation and the scan button that float over it.
const kBottomBarRoom = 96;

/** The profile tab: the customer's picture, name, wallets and the three actions. */
export function ProfileScreen() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const { components } = useAppTheme();

  switch (state.kind) {
    // The shell queues the first load as it makes the machine, so its first state is shown as the
    // load it is about to be rather than as a failure for one frame.
    case 'initial':
    case 'loading':
      return (
        <View style={[styles.bare, { backgroundColor: components.scaffoldBackground }]} testID="profile-loading">
          <Loading />
        </View>
      );
    case 'loaded':
      return <BaseScaffold body={<LoadedProfile profile={state.profile} />} />;
    case 'error':
      return (
        <BaseScaffold
          body={
            <ErrorWidget
              message={failureText(state.facts, { screenText: kProfileLoadFailedText })}
              onRetry={() => bloc.add(new ProfileLoadRequested())}
            />
          }
        />
      );
  }
}

function LoadedProfile({ profile }: { profile: Profile }) {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      {/* Centred while it fits; scrolls when the wallets and actions are taller than the screen. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        testID="profile-scroll"
        showsVerticalScrollIndicator={false}
      >
        <ProfileAvatar avatarUrl={profile.avatarUrl} />
        <AppText variant="titleLarge" accessibilityRole="header" style={styles.name} testID="profile-name">
          {profile.name}
        </AppText>
        <WalletsSection wallets={profile.wallets} />
        <HistorySection />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bare: { flex: 1 },
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: kBottomBarRoom },
  name: { marginTop: 16, textAlign: 'center' },
});
