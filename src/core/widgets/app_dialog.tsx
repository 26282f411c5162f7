import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kUseNativeDriver } from './native_driver';

const kEntranceMs = 250;
/** On the web the modal's layer already is a dialog; a second one inside it would be nameless noise. */
const kCardIsDialog = Platform.OS !== 'web';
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
  /** The card's own look on top of the white, 16-rounded card (width limits, padding). */
  readonly cardStyle?: StyleProp<ViewStyle>;
  /** The card's background; white unless given. */
  readonly cardColor?: string;
  /** The name a screen reader gives the dialog. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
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
  cardColor = '#FFFFFF',
  accessibilityLabel,
  testID,
}: AppDialogProps) {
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
      // On the web the modal's own layer is the dialog: it carries the name.
      aria-label={accessibilityLabel}
    >
      <Animated.View style={[styles.barrier, { opacity }]}>
        <View style={styles.center} pointerEvents="box-none">
          <Animated.View
            role={kCardIsDialog ? 'dialog' : undefined}
            aria-modal={kCardIsDialog ? true : undefined}
            accessibilityViewIsModal
            accessibilityLabel={accessibilityLabel}
            testID={testID}
            style={[styles.card, { backgroundColor: cardColor, transform: [{ scale }] }, cardStyle]}
          >
            {children}
          </Animated.View>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { borderRadius: 16, overflow: 'hidden', maxWidth: '100%' },
});
