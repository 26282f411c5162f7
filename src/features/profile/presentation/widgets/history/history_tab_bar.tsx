/*
 * Draws a row of tabs from a list and reports a press by its position in that list. It keeps no
 * state: the parent owns the selected index, passes it in, and must change it in answer to the
 * callback for the highlight to move. Theme colours are read on each render, so the bar follows
 * the theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFace, useAppTheme } from '@/core/themes';
import { AppText } from '@/core/widgets/app_text';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface HistoryTabItem {
  readonly label: string;
  readonly icon: IconName;
  /**
   * Doubles as the React key of the tab, so it must be unique within one bar.
   */
  readonly testID: string;
}

interface Props {
  readonly items: readonly HistoryTabItem[];
  /**
   * Zero-based position in the items; a number outside the list leaves no tab highlighted.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** Tabs of equal width with an icon over the label; the selected one is underlined. */
export function HistoryTabBar({ items, selected, onSelect }: Props) {
  const { colors, components } = useAppTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { borderBottomColor: components.tabBar.dividerColor }]}>
      {items.map((item, index) => {
        const active = index === selected;
        // One colour serves both icon and label; the underline chooses its own, since it turns
        // transparent when the tab is not selected.
        const colour = active ? colors.primary : colors.onSurfaceVariant;
        return (
          <Pressable
            key={item.testID}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onSelect(index)}
            testID={item.testID}
            style={styles.tab}>
            <MaterialIcons name={item.icon} size={22} color={colour} />
            <AppText variant="titleSmall" color={colour} style={fontFace(active ? '600' : '500')}>
              {item.label}
            </AppText>
            <View style={[styles.indicator, { backgroundColor: active ? colors.primary : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator keeps its 3 points of height even while transparent, so changing the selection
 * does not shift icons or labels.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, gap: 2, minHeight: 64 },
  indicator: { alignSelf: 'stretch', height: 3, marginTop: 6, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
