import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/**
 * Fills the room its parent gives it and hands that height, in pixels, to its content. On the web
 * a stack's page grows with what it holds (the document scrolls, as React Navigation arranges for
 * mobile browsers), so a virtualised list inside would take its whole length for its window and
 * lay out every row; here it gets the page's remaining height instead. On phones the room is
 * bounded anyway and this changes nothing.
 */
export function BoundedBox({ children, testID }: { children: ReactNode; testID?: string }) {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setHeight((now) => (now !== null && Math.abs(now - next) < 1 ? now : next));
  };
  return (
    <View style={styles.room} onLayout={onLayout} testID={testID}>
      {/* Until the room is known the content sits in no height at all, so that the first layout
          measures the empty box and a list inside lays out next to nothing. */}
      <View style={height === null ? styles.unmeasured : { height }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  unmeasured: { height: 0, overflow: 'hidden' },
});
