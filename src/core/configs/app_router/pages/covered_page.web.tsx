import { useIsFocused } from 'expo-router';
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * On the web the pages of a stack stay in the document under the one on top, and the stack only
 * marks them `aria-hidden`: Tab still reaches them, and a hidden control that can take focus is
 * what screen readers trip over. A page that is not the focused one of its stack is made `inert`,
 * so focus, clicks and the accessibility tree hold only the page on top.
 */
function CoveredPage({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web's View is a <div>; it does not pass `inert` on, so it is set here.
    const node = ref.current as unknown as HTMLElement | null;
    node?.toggleAttribute('inert', !focused);
  }, [focused]);
  return (
    <View ref={ref} style={styles.page}>
      {children}
    </View>
  );
}

export function coveredPageLayout({ children }: { children: ReactNode }): ReactElement {
  return <CoveredPage>{children}</CoveredPage>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
