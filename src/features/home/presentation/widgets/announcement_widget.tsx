import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fontFace, useAppTheme } from '@/core/themes';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { kUseNativeDriver } from '@/core/widgets/native_driver';
import type { Announcement } from '@/features/home/domain/entities/announcement';

import { isLongDescription, shownDescription, shownTime } from './announcement_text';

export const kShowMoreText = 'نمایش بیشتر';
export const kShowLessText = 'نمایش کمتر';
export const kResizeMs = 400;
export const kChevronTurnMs = 300;

const kBodyLineHeight = 14 * 1.7;

/** The primary colour at alpha 200 of 255. */
function bodyColour(primary: string): string {
  return `${primary.slice(0, 7)}C8`;
}

/**
 * Follows the height of its content in a 400 ms ease-in-out animation, keeping the content
 * anchored at the top and clipped while the height changes. The first height is taken as it is.
 */
function ResizingBox({ children }: { children: ReactNode }) {
  const [height, setHeight] = useState<Animated.Value | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (height === null) {
      setHeight(new Animated.Value(next));
      return;
    }
    Animated.timing(height, {
      toValue: next,
      duration: kResizeMs,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };
  return (
    <Animated.View style={[styles.clip, height !== null ? { height } : null]}>
      <View onLayout={onLayout} style={height !== null ? styles.anchoredTop : null}>
        {children}
      </View>
    </Animated.View>
  );
}

function Chevron({ up, colour }: { up: boolean; colour: string }) {
  // Starts where the first render points; later changes animate.
  const [turn] = useState(() => new Animated.Value(up ? 1 : 0));
  useEffect(() => {
    Animated.timing(turn, {
      toValue: up ? 1 : 0,
      duration: kChevronTurnMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: kUseNativeDriver,
    }).start();
  }, [up, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID={up ? 'announcement-chevron-up' : 'announcement-chevron-down'}>
      <MaterialIcons name="keyboard-arrow-down" size={18} color={colour} />
    </Animated.View>
  );
}

/**
 * One announcement: title, text (a long one shortened to 120 characters until the card is
 * tapped) and the publication time in the Jalali calendar.
 */
export function AnnouncementWidget({ announcement }: { announcement: Announcement }) {
  const { colors, components } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const isLong = isLongDescription(announcement.description);
  const time = shownTime(announcement.createdAt);
  const toggle = () => {
    if (isLong) setExpanded((value) => !value);
  };
  const primary = components.primaryColor;

  return (
    <AppCard style={styles.card} testID="announcement-card">
      {/* The whole card is the tap target for sighted users; screen readers and Tab get the toggle button. */}
      <Pressable onPress={isLong ? toggle : undefined} disabled={!isLong} accessible={false} tabIndex={-1} style={styles.body}>
        <AppText variant="titleMedium" style={fontFace('700')}>
          {announcement.name}
        </AppText>
        <ResizingBox>
          <AppText
            variant="bodyMedium"
            color={bodyColour(primary)}
            style={styles.description}
            testID="announcement-text">
            {shownDescription(announcement.description, expanded)}
          </AppText>
        </ResizingBox>
        <View style={styles.footer} testID="announcement-footer">
          <AppText variant="bodySmall" color={colors.onSurfaceVariant} testID="announcement-time">
            {time}
          </AppText>
          {isLong ? (
            <Pressable
              onPress={toggle}
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              aria-expanded={expanded}
              hitSlop={8}
              style={styles.toggle}>
              <AppText variant="bodySmall" color={colors.primary} style={fontFace('500')}>
                {expanded ? kShowLessText : kShowMoreText}
              </AppText>
              <Chevron up={expanded} colour={colors.primary} />
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  body: { padding: 16, gap: 8 },
  clip: { overflow: 'hidden' },
  anchoredTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  description: { lineHeight: kBodyLineHeight, textAlign: 'justify' },
  // Left to right whatever the page's direction: the time on the left, the toggle on the right.
  footer: { direction: 'ltr', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
