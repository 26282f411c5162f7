import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Path, Svg } from '@/core/widgets/vector';

/** Height of the bar itself, below the raised circle. */
export const BAR_HEIGHT = 60;
const CIRCLE_SIZE = 52;
/** Room above the bar for the upper half of the raised circle. */
const RAISE = CIRCLE_SIZE / 2 + 4;
const NOTCH_HALF_WIDTH = 48;
const NOTCH_DEPTH = 34;
const ICON_SIZE = 25;
export const SLIDE_MS = 400;
/** The bar with the raised circle, without the bottom safe-area inset. */
export const BAR_TOTAL_HEIGHT = RAISE + BAR_HEIGHT;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const useNativeDriver = Platform.OS !== 'web';

/**
 * Lays a subtree out left to right inside the right-to-left app. The web takes the direction from
 * `writingDirection` (React Native Web's name for CSS `direction`, which it does not accept on a
 * view); the phones from Yoga's `direction`.
 */
const leftToRight: ViewStyle =
  Platform.OS === 'web' ? ({ writingDirection: 'ltr' } as unknown as ViewStyle) : { direction: 'ltr' };

export interface CurvedBarItem {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  testID: string;
}

export interface CurvedBottomBarColors {
  /** The bar and its circle. */
  bar: string;
  /** Behind the bar's curve. */
  background: string;
  /** The faint line along the bar's upper edge. */
  edge: string;
  icon: string;
}

interface Props {
  items: readonly CurvedBarItem[];
  selectedIndex: number;
  onItemTapped: (index: number) => void;
  colors: CurvedBottomBarColors;
}

/**
 * The bar's outline, twice the bar's width, with the notch in the middle. The bar shows one
 * width of it, shifted so that the notch sits under the selected item: the notch then slides with
 * a transform instead of a re-drawn path.
 */
function notchedBarPath(width: number): string {
  const top = RAISE;
  const bottom = RAISE + BAR_HEIGHT;
  const c = width;
  const w = NOTCH_HALF_WIDTH;
  const d = top + NOTCH_DEPTH;
  return [
    `M0 ${top}`,
    `L${c - w} ${top}`,
    `C${c - w * 0.55} ${top} ${c - w * 0.62} ${d} ${c} ${d}`,
    `C${c + w * 0.62} ${d} ${c + w * 0.55} ${top} ${c + w} ${top}`,
    `L${2 * width} ${top}`,
    `L${2 * width} ${bottom}`,
    `L0 ${bottom}`,
    'Z',
  ].join(' ');
}

/**
 * The shell's curved bottom navigation: icon items without labels, the selected one raised in a
 * circle sitting in the bar's notch; the circle slides to a newly selected item. The bar is laid
 * out left to right on purpose and lists the items from the end, so that in the right-to-left UI
 * the first item sits at the right.
 */
export function CurvedBottomBar({ items, selectedIndex, onItemTapped, colors }: Props) {
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  const itemWidth = items.length > 0 ? width / items.length : 0;
  const centreOf = (index: number) => (items.length - 1 - index + 0.5) * itemWidth;
  const shown = selectedIndex < 0 ? 0 : selectedIndex;

  const [position] = useState(() => new Animated.Value(0));
  const [placedAtWidth, setPlacedAtWidth] = useState(0);
  const target = centreOf(shown);
  useEffect(() => {
    if (width === 0) return;
    // The first placement, and any change of the bar's width, jump; a new selection slides.
    if (placedAtWidth !== width) {
      position.setValue(target);
      const frame = requestAnimationFrame(() => setPlacedAtWidth(width));
      return () => cancelAnimationFrame(frame);
    }
    const slide = Animated.timing(position, {
      toValue: target,
      duration: SLIDE_MS,
      easing: easeOut,
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [position, target, width, placedAtWidth]);

  const path = useMemo(() => notchedBarPath(width), [width]);
  const selected = items[shown];

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      style={[styles.root, { backgroundColor: colors.background, paddingBottom: insets.bottom }]}
      onLayout={onLayout}
      accessibilityRole="tablist"
      testID="curved-bottom-bar"
    >
      <View style={styles.canvas}>
        {width > 0 && (
          <Animated.View
            style={[
              styles.outline,
              { width: 2 * width, transform: [{ translateX: Animated.subtract(position, width) }] },
            ]}
          >
            <Svg width={2 * width} height={RAISE + BAR_HEIGHT}>
              {/* A soft edge along the curve, so a bar close to the page colour still reads. */}
              <Path d={path} fill={colors.edge} transform="translate(0 -1.5)" />
              <Path d={path} fill={colors.bar} />
            </Svg>
          </Animated.View>
        )}
        <View style={styles.items}>
          {items
            .map((item, index) => ({ item, index }))
            .reverse()
            .map(({ item, index }) => (
              <Pressable
                key={item.testID}
                testID={item.testID}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                aria-selected={index === selectedIndex}
                onPress={() => onItemTapped(index)}
                style={styles.item}
              >
                <MaterialIcons
                  name={item.icon}
                  size={ICON_SIZE}
                  color={colors.icon}
                  style={{ opacity: index === shown ? 0 : 1 }}
                />
              </Pressable>
            ))}
        </View>
        {width > 0 && selected !== undefined && (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.circle,
              {
                backgroundColor: colors.bar,
                transform: [{ translateX: Animated.subtract(position, CIRCLE_SIZE / 2) }],
              },
            ]}
          >
            <MaterialIcons name={selected.icon} size={ICON_SIZE} color={colors.icon} />
          </Animated.View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: leftToRight,
  canvas: {
    height: RAISE + BAR_HEIGHT,
    overflow: 'hidden',
  },
  outline: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
  },
  items: {
    position: 'absolute',
    top: RAISE,
    height: BAR_HEIGHT,
    left: 0,
    right: 0,
    flexDirection: 'row',
    ...leftToRight,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    position: 'absolute',
    top: RAISE - CIRCLE_SIZE / 2 - 2,
    left: 0,
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
});
