import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { failureText } from '@/core/errors/failure_texts';
import { useForegroundReload } from '@/core/platform/app_state/use_foreground_reload';
import { useAppTheme } from '@/core/themes';
import { AppText } from '@/core/widgets/app_text';
import { BaseScaffold } from '@/core/widgets/base_scaffold';
import { ErrorWidget } from '@/core/widgets/error_widget';
import { Loading } from '@/core/widgets/loading';
import type { Profile } from '@/features/profile/domain/entities/profile';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile/profile_bloc';
import { ProfileLoadRequested } from '@/features/profile/presentation/bloc/profile/profile_event';
import type { ProfileState } from '@/features/profile/presentation/bloc/profile/profile_state';

import { HistorySection } from '../../widgets/profile/history_section';
import { ProfileAvatar } from '../../widgets/profile/profile_avatar';
import { WalletsSection } from '../../widgets/profile/wallets_section';

export const kProfileLoadFailedText = 'خطا در بارگذاری پروفایل';

// Room kept below the content for the bottom navigation and the scan button that float over it.
const kBottomBarRoom = 96;

const loadedProfileOf = (state: ProfileState): Profile | null => (state.kind === 'loaded' ? state.profile : null);

/**
 * The profile tab: the customer's picture, name, wallets and the three actions. Pulling the page
 * down, or coming back to the app after a while, loads the profile again; the balances shown stay
 * on screen, under the refresh spinner, until the new ones arrive.
 */
export function ProfileScreen() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const { components } = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const [lastLoaded, setLastLoaded] = useState(() => loadedProfileOf(bloc.state));

  useBlocListener(bloc, (next) => {
    if (next.kind === 'loaded' || next.kind === 'error') {
      setRefreshing(false);
      setLastLoaded(loadedProfileOf(next));
    }
  });
  const refresh = () => {
    setRefreshing(true);
    bloc.add(new ProfileLoadRequested());
  };
  useForegroundReload(refresh);

  switch (state.kind) {
    // The shell queues the first load as it makes the bloc, so its first state is shown as the
    // load it is about to be rather than as a failure for one frame.
    case 'initial':
    case 'loading':
      if (refreshing && lastLoaded !== null) {
        return <BaseScaffold body={<LoadedProfile profile={lastLoaded} refreshing onRefresh={refresh} />} />;
      }
      return (
        <View style={[styles.bare, { backgroundColor: components.scaffoldBackground }]} testID="profile-loading">
          <Loading />
        </View>
      );
    case 'loaded':
      return <BaseScaffold body={<LoadedProfile profile={state.profile} refreshing={false} onRefresh={refresh} />} />;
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

function LoadedProfile({ profile, refreshing, onRefresh }: { profile: Profile; refreshing: boolean; onRefresh: () => void }) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      {/* Centred while it fits; scrolls when the wallets and actions are taller than the screen. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        testID="profile-scroll"
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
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
  // At most the column's width, so that a name of one long word wraps instead of running off both sides.
  name: { marginTop: 16, textAlign: 'center', maxWidth: '100%', paddingHorizontal: 20 },
});
