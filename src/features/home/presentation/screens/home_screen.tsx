import { AnimatedFlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { failureText } from '@/core/errors/failure_texts';
import { useForegroundReload } from '@/core/platform/app_state/use_foreground_reload';
import { useAppTheme } from '@/core/themes';
import { AppText } from '@/core/widgets/app_text';
import { ErrorWidget } from '@/core/widgets/error_widget';
import { kUseNativeDriver } from '@/core/widgets/native_driver';
import { Skeleton } from '@/core/widgets/skeleton';
import { Announcement } from '@/features/home/domain/entities/announcement';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { HomeLoadRequested } from '@/features/home/presentation/bloc/home_event';
import {
  HomeError,
  HomeInitial,
  HomeLoaded,
  HomeLoading,
  type HomeState,
} from '@/features/home/presentation/bloc/home_state';
import { AnnouncementWidget } from '@/features/home/presentation/widgets/announcement_widget';
import {
  HomeHeader,
  kHeaderCollapseRange,
  kHeaderExpandedHeight,
} from '@/features/home/presentation/widgets/home_header';

export const kHomeErrorText = 'خطا در بارگذاری اعلانیه‌ها';
export const kNoAnnouncementsText = 'اعلانیه‌ای وجود ندارد';
export const kAnnouncementsHeading = 'اعلانیه‌ها';
export const kPlaceholderCount = 6;

/** What stands in each card's place while the announcements load. */
export const kPlaceholderAnnouncement = new Announcement(
  'ورژن جدید اپلیکیشن ولمو',
  'ورژن جدید ولمو، سبک‌تر، سریع‌تر و با .',
  '2025-09-25T09:17:08.000000Z',
);

// Room for the scan button that floats over the end of the page.
const kBottomRoom = 96;

/**
 * The home tab: the collapsing header over the announcements of the shell's `HomeBloc`. The shell
 * sends the first load; this screen sends one when the customer asks for a retry, and when the
 * app comes back to the foreground after a while.
 */
export function HomeScreen() {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const { components } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  // The header shrinks as the page goes down and grows back as soon as it comes up again,
  // wherever the page is; the overscroll of a bounce at the top does not count.
  const [collapse] = useState(() =>
    Animated.diffClamp(
      scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
      0,
      kHeaderCollapseRange,
    ),
  );
  const headerHeight = kHeaderExpandedHeight + insets.top;
  const reload = () => bloc.add(new HomeLoadRequested());
  useForegroundReload(reload);
  const announcements = state instanceof HomeLoaded ? state.announcements : kNoAnnouncements;

  // A virtualised list: thousands of announcements lay out only the few cards on screen. The
  // other states (placeholders, the empty text, the error view) stand in its empty place.
  return (
    <View style={[styles.page, { backgroundColor: components.scaffoldBackground }]} testID="home-screen">
      <AnimatedFlashList
        data={announcements}
        renderItem={renderAnnouncement}
        keyExtractor={announcementKey}
        ListHeaderComponent={announcements.length > 0 ? AnnouncementsHeading : null}
        ListEmptyComponent={<HomeBody state={state} onRetry={reload} />}
        // Pulling down loads anew; the placeholders that replace the list show the load, so the
        // pull's own spinner is let go at once.
        onRefresh={reload}
        refreshing={false}
        progressViewOffset={headerHeight}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: kUseNativeDriver,
        })}
        contentContainerStyle={[
          styles.content,
          // Always tall enough to scroll the header shut, however short the list.
          { paddingTop: headerHeight + 16, minHeight: windowHeight + kHeaderCollapseRange },
        ]}
      />
      <HomeHeader collapse={collapse} topInset={insets.top} />
    </View>
  );
}

const kNoAnnouncements: readonly Announcement[] = [];

const announcementKey = (_: Announcement, index: number) => String(index);

// The key makes a recycled cell a new card, so that one card's expanded text never shows on another.
function renderAnnouncement({ item, index }: ListRenderItemInfo<Announcement>) {
  return <AnnouncementWidget key={index} announcement={item} />;
}

function AnnouncementsHeading() {
  return (
    <View style={styles.heading}>
      <AppText variant="titleLarge" accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
        📢
      </AppText>
      <AppText variant="titleLarge" accessibilityRole="header">
        {kAnnouncementsHeading}
      </AppText>
    </View>
  );
}

function HomeBody({ state, onRetry }: { state: HomeState; onRetry: () => void }) {
  // The initial state lasts one frame: the shell's load starts once the shell is on screen, and
  // nothing has failed yet, so that frame shows the placeholders rather than the error view.
  if (state instanceof HomeLoading || state instanceof HomeInitial) {
    return (
      <Skeleton>
        {Array.from({ length: kPlaceholderCount }, (_, index) => (
          <AnnouncementWidget key={index} announcement={kPlaceholderAnnouncement} />
        ))}
      </Skeleton>
    );
  }
  if (state instanceof HomeLoaded) {
    // A list with announcements renders them in place of this block.
    return (
      <View style={styles.centred}>
        <AppText variant="bodyLarge">{kNoAnnouncementsText}</AppText>
      </View>
    );
  }
  if (state instanceof HomeError) {
    return (
      <View style={styles.centred}>
        <ErrorWidget message={failureText(state.facts, { screenText: kHomeErrorText })} onRetry={onRetry} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingBottom: kBottomRoom },
  centred: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
});
