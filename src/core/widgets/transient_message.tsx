import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/themes';

/** How long a transient message stays on screen. */
export const TRANSIENT_MESSAGE_MS = 4_000;
const FADE_MS = 150;
const useNativeDriver = Platform.OS !== 'web';

export interface TransientMessageHandle {
  show: (message: string) => void;
}

export interface TransientMessageOptions {
  /**
   * How far above the bottom edge (inside the safe area) the message floats; 16 unless a page
   * keeps a control there that the message must leave free.
   */
  readonly bottom?: number;
}

/**
 * A message floating above the bottom of the screen for four seconds. Showing another one
 * replaces the current one and starts its four seconds afresh.
 */
export function useTransientMessage(
  options: TransientMessageOptions = {},
): [TransientMessageHandle, React.JSX.Element | null] {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const [handle] = useState<TransientMessageHandle>(() => ({
    show: (text) => setMessage((current) => ({ text, id: (current?.id ?? 0) + 1 })),
  }));
  const element =
    message === null ? null : (
      <TransientMessage
        key={message.id}
        text={message.text}
        bottom={options.bottom ?? 16}
        onDone={() => setMessage(null)}
      />
    );
  return [handle, element];
}

function TransientMessage({ text, bottom, onDone }: { text: string; bottom: number; onDone: () => void }) {
  const { components, text: type } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const finish = useEffectEvent(() => onDone());

  useEffect(() => {
    const appear = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
    appear.start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(() => finish());
    }, TRANSIENT_MESSAGE_MS - FADE_MS);
    return () => {
      appear.stop();
      clearTimeout(timer);
    };
  }, [opacity]);

  return (
    <Animated.View
      accessibilityLiveRegion="polite"
      role="alert"
      testID="transient-message"
      // The message has no action: taps go through to whatever lies under it.
      pointerEvents="none"
      style={[
        styles.message,
        { bottom: bottom + insets.bottom, backgroundColor: components.snackBar.background, opacity },
      ]}
    >
      <Text style={[type.bodyMedium, { color: components.snackBar.foreground }]}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  message: {
    position: 'absolute',
    left: 16,
    right: 16,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    elevation: 6,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
  },
});
