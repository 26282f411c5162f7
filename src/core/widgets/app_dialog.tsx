import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';

import { kUseNativeDriver } from './native_driver';

const kEntranceMs = 250;
const kWeb = Platform.OS === 'web';
/** A back-out curve: the card grows a little past its size and settles. */
const kOvershoot = Easing.out(Easing.back(1.4));

interface AppDialogProps {
  readonly visible: boolean;
  /**
   * The system back key (Android) or Escape (web) asks to close the dialog. A tap outside the card
   * never closes it.
   */
  readonly onRequestClose: () => void;
  readonly children: ReactNode;
  /** The card's own style on top of the 16-rounded card (width limits, padding). */
  readonly cardStyle?: StyleProp<ViewStyle>;
  /** The card's background; the theme's card colour unless given. */
  readonly cardColor?: string;
  /** The name a screen reader gives the dialog. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
  /**
   * When given, the card follows its content's height over this many milliseconds (a switch from
   * one content to another grows or shrinks it smoothly), and scrolls what does not fit the screen.
   */
  readonly sizeAnimationMs?: number;
}

/**
 * A modal dialog above the whole app: a dimmed barrier that ignores taps, and a rounded card that
 * fades in with a slightly overshooting scale-up.
 */
export function AppDialog({
  visible,
  onRequestClose,
  children,
  cardStyle,
  cardColor,
  accessibilityLabel,
  testID,
  sizeAnimationMs,
}: AppDialogProps) {
  const { components } = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) {
      progress.setValue(0);
      return;
    }
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: kEntranceMs,
      easing: kOvershoot,
      useNativeDriver: kUseNativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [visible, progress]);

  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      // The web's modal layer is itself the element with the dialog role: it carries the name there.
      aria-label={kWeb ? accessibilityLabel : undefined}
    >
      <Animated.View style={[styles.barrier, { opacity }]}>
        <View style={styles.center} pointerEvents="box-none">
          <Animated.View
            role={kWeb ? undefined : 'dialog'}
            aria-modal={kWeb ? undefined : true}
            accessibilityViewIsModal
            accessibilityLabel={accessibilityLabel}
            testID={testID}
            style={[styles.card, { backgroundColor: cardColor ?? components.card.color, transform: [{ scale }] }, cardStyle]}
          >
            {sizeAnimationMs === undefined ? children : <SizeFollowingBody durationMs={sizeAnimationMs}>{children}</SizeFollowingBody>}
          </Animated.View>
        </View>
      </Animated.View>
    </Modal>
  );
}

/** Space the card leaves free above and below it. */
const kVerticalMargin = 48;

function SizeFollowingBody({ durationMs, children }: { readonly durationMs: number; readonly children: ReactNode }) {
  const { height: windowHeight } = useWindowDimensions();
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const last = useRef<number | null>(null);
  const maxHeight = Math.max(0, windowHeight - kVerticalMargin * 2);

  const follow = (contentHeight: number) => {
    const target = Math.min(contentHeight, maxHeight);
    if (last.current === target) return;
    const first = last.current === null;
    last.current = target;
    if (first) {
      // The first content comes in with the dialog's own entrance; only later changes animate.
      height.setValue(target);
      setMeasured(true);
      return;
    }
    Animated.timing(height, {
      toValue: target,
      duration: durationMs,
      easing: Easing.inOut(Easing.cubic),
      // Height is a layout property: the native driver cannot animate it.
      useNativeDriver: false,
    }).start();
  };

  return (
    <Animated.View style={measured ? { height } : styles.unmeasured}>
      <ScrollView bounces={false} onContentSizeChange={(_width, contentHeight) => follow(contentHeight)}>
        {children}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  unmeasured: { opacity: 0 },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { borderRadius: 16, overflow: 'hidden', maxWidth: '100%' },
});
