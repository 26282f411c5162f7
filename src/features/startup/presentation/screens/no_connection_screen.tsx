/*
 * Shows the offline notice with a retry button and, while a retry runs, a checking text in its
 * place. A tap probes the network, waits a fixed settle time, then either asks the shared startup
 * bloc to run its check again or shows a short message. The screen never navigates: when the
 * bloc's state changes, the parent replaces it. Two flags follow a retry, a ref that blocks a
 * second one at once and a state value that drives the cross-fade.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc';
import { NetworkUtils } from '@/core/platform/network/network_utils';
import { fontFace, useAppTheme } from '@/core/themes';
import { BaseScaffold } from '@/core/widgets/base_scaffold';
import { useTransientMessage } from '@/core/widgets/transient_message';
import { StartupBloc } from '@/features/startup/presentation/bloc/startup_bloc';
import { StartupLoadRequested } from '@/features/startup/presentation/bloc/startup_event';


export const NO_CONNECTION_TITLE = 'اتصال اینترنت برقرار نیست!';
export const NO_CONNECTION_HINT = 'لطفاً از اتصال خود به اینترنت مطمئن شوید و مجدداً تلاش کنید.';
export const RETRY_LABEL = 'تلاش مجدد';
export const CHECKING_TEXT = 'در حال بررسی اتصال...';
export const STILL_OFFLINE_MESSAGE = 'هنوز اینترنت متصل نیست 😕';
/** Extra wait after each probe, so the checking text never just flickers. */
export const RETRY_SETTLE_MS = 700;
/**
 * Shorter than `RETRY_SETTLE_MS`, so the fade to the checking text has time to finish before the
 * fade back can start.
 */
export const CROSS_FADE_MS = 400;

/**
 * The native animation driver does not exist on the web, where the fade runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

interface Props {
  /** The reachability probe; the platform's own when not given. */
  hasInternetConnection?: () => Promise<boolean>;
}

/** Shown by the splash screen when the host cannot be reached or the version check failed. */
export function NoConnectionScreen({ hasInternetConnection = () => NetworkUtils.hasInternetConnection() }: Props) {
  const startupBloc = useBloc(StartupBloc);
  const [isChecking, setIsChecking] = useState(false);
  const [messages, messageElement] = useTransientMessage();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development. Otherwise the ref would stay false
    // and a retry would stop before leaving the checking view.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A ref and not state: it changes at once, while a state value stays as it was inside handlers
  // from the current render.
  const checking = useRef(false);
  const _checkConnection = async () => {
    // A second tap that lands before the checking view is rendered must not start a second probe.
    if (checking.current) return;
    checking.current = true;
    setIsChecking(true);
    const connected = await hasInternetConnection();
    // Starts after the probe has answered, so the times add up: a probe of 300 ms keeps the
    // checking text for about 1,000 ms.
    await new Promise((resolve) => setTimeout(resolve, RETRY_SETTLE_MS));
    checking.current = false;
    // The page may have been replaced during either await; then neither a reload nor a message
    // should come from it.
    if (!mounted.current) return;
    setIsChecking(false);
    if (connected) {
      // The bloc repeats its own connectivity check, so a good probe here leads to a new check and
      // not straight to readiness.
      startupBloc.add(new StartupLoadRequested());
    } else {
      messages.show(STILL_OFFLINE_MESSAGE);
    }
  };

  return (
    <View style={styles.fill}>
      <BaseScaffold
        body={
          <SafeAreaView style={styles.centre}>
            <CrossFade
              checking={isChecking}
              checkingView={<CheckingView />}
              offlineView={<OfflineView onRetry={() => void _checkConnection()} />}
            />
          </SafeAreaView>
        }
      />
      {messageElement}
    </View>
  );
}

function CheckingView() {
  const { colors, text } = useAppTheme();
  return (
    <View style={styles.view} testID="no-connection-checking">
      <View style={styles.checkingGap} />
      <Text style={[text.titleMedium, { color: colors.primary }]}>{CHECKING_TEXT}</Text>
    </View>
  );
}

function OfflineView({ onRetry }: { onRetry: () => void }) {
  const { colors, text, components } = useAppTheme();
  const button = components.filledButton;
  return (
    <View style={styles.view} testID="no-connection-offline">
      <Text style={[text.titleLarge, styles.title, { color: colors.onSurface }]}>{NO_CONNECTION_TITLE}</Text>
      <Text style={[text.bodyMedium, styles.hint, { color: colors.onSurfaceVariant }]}>{NO_CONNECTION_HINT}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.retry,
          {
            minHeight: button.minHeight,
            backgroundColor: button.background,
            elevation: button.elevation,
            opacity: pressed ? 0.88 : 1,
          },
        ]}
      >
        <MaterialIcons name="refresh" size={20} color={button.foreground} />
        <Text style={[button.text, { color: button.foreground }]}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Cross-fades between the two views over 400 ms: the old one fades out while the new one fades in
 * in the same place; once the fade is over only the new one is left.
 */
function CrossFade({
  checking,
  checkingView,
  offlineView,
}: {
  checking: boolean;
  checkingView: React.ReactNode;
  offlineView: React.ReactNode;
}) {
  // Created once and kept across renders. It starts at the end that matches the first view, so
  // nothing fades on first display.
  const [progress] = useState(() => new Animated.Value(checking ? 1 : 0));
  // The view the last finished fade ended on; while it differs from `checking`, both are rendered.
  const [settled, setSettled] = useState(checking);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: checking ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver,
    });
    // A stopped fade reports `finished` as false and leaves `settled` alone, so both views stay
    // until a later fade completes.
    animation.start(({ finished }) => {
      if (finished) setSettled(checking);
    });
    // When `checking` flips in mid-fade, the old animation stops and the next one continues from
    // the opacity reached so far, without a jump.
    return () => animation.stop();
  }, [checking, progress]);
  // At least one view is present in each case. With `checking` true and `settled` false both are;
  // once `settled` is true as well, the offline view goes.
  const present = { checking: checking || settled, offline: !checking || !settled };

  // The mirror of `progress`: at 0.25 the checking view has opacity 0.25 and the offline view
  // 0.75.
  const offlineOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The offline layer stops taking taps as soon as `checking` is true, though it is still visible
  // while it fades.
  return (
    <View style={styles.crossFade}>
      {present.offline && (
        <Animated.View
          pointerEvents={checking ? 'none' : 'auto'}
          style={[StyleSheet.absoluteFill, styles.layer, { opacity: offlineOpacity }]}
        >
          {offlineView}
        </Animated.View>
      )}
      {present.checking && (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.layer, { opacity: progress }]}
        >
          {checkingView}
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Both fading layers are absolutely positioned and add no height, so `crossFade` needs its
 * `minHeight`; without it the box would collapse.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  crossFade: { minHeight: 220, justifyContent: 'center' },
  layer: { justifyContent: 'center' },
  view: { alignItems: 'center' },
  checkingGap: { height: 50 },
  title: { ...fontFace('700'), textAlign: 'center' },
  hint: { marginTop: 8, textAlign: 'center' },
  retry: {
    marginTop: 30,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 14,
  },
});
