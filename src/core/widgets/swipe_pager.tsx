import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageSelectedEvent } from 'react-native-pager-view';

import type { SwipePagerProps } from './swipe_pager_props';

export type { SwipePagerProps } from './swipe_pager_props';

/**
 * Pages side by side that the customer swipes between; the platform's own pager on phones, laid out
 * in the app's direction (right to left), as the pager does by default.
 */
export function SwipePager({ page, onPageSelected, pages, style, testID }: SwipePagerProps) {
  const pager = useRef<PagerView>(null);
  // The page the pager itself is on, so that a page it reported is not sent back to it.
  const shown = useRef(page);
  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    pager.current?.setPage(page);
  }, [page]);
  const onSelected = (event: PagerViewOnPageSelectedEvent) => {
    const position = event.nativeEvent.position;
    if (position === shown.current) return;
    shown.current = position;
    onPageSelected(position);
  };
  return (
    <PagerView
      ref={pager}
      style={[styles.pager, style]}
      initialPage={page}
      onPageSelected={onSelected}
      testID={testID}>
      {pages.map((content, index) => (
        <View key={index} collapsable={false} style={styles.page}>
          {content}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
