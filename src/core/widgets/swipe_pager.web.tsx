import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { SwipePagerProps } from './swipe_pager_props';

export type { SwipePagerProps } from './swipe_pager_props';

// How long the page must be still before a swipe counts as done, where `scrollend` is missing.
const kSettleMs = 120;

/** The scrolling element behind the ScrollView. */
function domNodeOf(view: ScrollView | null): HTMLElement | null {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * Pages side by side that the customer swipes between: on the web a horizontal scroller that
 * snaps to whole pages (CSS scroll snap), in the page's writing direction.
 */
export function SwipePager({ page, onPageSelected, pages, style, testID }: SwipePagerProps) {
  const scroller = useRef<ScrollView>(null);
  // Each page gets the pager's size in pixels: a vertical list inside needs a bounded height,
  // which a percentage inside the horizontal scroller would not give it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  const shown = useRef(page);
  // The page a move of ours is heading for. The browser may cut such a move short (it snaps back
  // to the page it was on when the content changes size under it); that is not a swipe.
  const heading = useRef<{ page: number; retried: boolean } | null>(null);
  const latest = useRef({ onPageSelected, width });
  useEffect(() => {
    latest.current = { onPageSelected, width };
  });

  // In a right-to-left page the scroll offset runs from 0 towards negative numbers.
  const offsetOf = (node: HTMLElement, index: number, pageWidth: number) =>
    (getComputedStyle(node).direction === 'rtl' ? -1 : 1) * index * pageWidth;

  useEffect(() => {
    const node = domNodeOf(scroller.current);
    if (node === null || width === 0) return;
    const target = offsetOf(node, page, width);
    if (Math.abs(node.scrollLeft - target) < 1) return;
    // The first placing is instant; later moves (a tab tapped) glide.
    heading.current = { page, retried: false };
    scroller.current?.scrollTo({ x: target, y: 0, animated: shown.current !== page });
    shown.current = page;
  }, [page, width]);

  useEffect(() => {
    const node = domNodeOf(scroller.current);
    if (node === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const { width: pageWidth, onPageSelected: report } = latest.current;
      if (pageWidth === 0) return;
      const index = Math.round(Math.abs(node.scrollLeft) / pageWidth);
      const goal = heading.current;
      if (goal !== null) {
        heading.current = null;
        if (index === goal.page) return;
        // Cut short: go the rest of the way once; a second stop elsewhere is the customer's.
        if (!goal.retried) {
          heading.current = { page: goal.page, retried: true };
          node.scrollLeft = offsetOf(node, goal.page, pageWidth);
          return;
        }
      }
      if (index === shown.current) return;
      shown.current = index;
      report(index);
    };
    const onScroll = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(settle, kSettleMs);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', settle);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', settle);
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize((now) => (now.width === w && now.height === h ? now : { width: w, height: h }));
  };
  return (
    <View style={[styles.pager, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        contentContainerStyle={styles.row}>
        {pages.map((content, index) => (
          <View key={index} style={[styles.page, size]}>
            {content}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  row: { flexGrow: 1 },
  page: { overflow: 'hidden' },
});
