/*
 * Shows the tab bar and the scan button together and passes their taps up through callbacks,
 * keeping no selection of its own; mounting it also starts the scan prefetch.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/themes';

import { BAR_TOTAL_HEIGHT, CurvedBottomBar, type CurvedBarItem } from './curved_bottom_bar';
import { ScanButton } from './scan_button';
import { prefetchScanOnce } from '../prefetch/scan_prefetch';

/**
 * A tab's position here is the index given to `onItemTapped`, so the order must match
 * `SHELL_TABS`: 0 is profile, 1 is home.
 */
const TAB_ITEMS: readonly CurvedBarItem[] = [
  { icon: 'person-outline', label: 'پروفایل', testID: 'bottom-nav-profile' },
  { icon: 'home', label: 'خانه', testID: 'bottom-nav-home' },
];

interface Props {
  /**
   * At -1 the bar still raises item 0 but marks no tab as selected.
   */
  selectedIndex: number;
  onItemTapped: (index: number) => void;
  onScan: () => void;
}

/** The shell's bottom navigation with the scan button floating above it. */
export default function ShellChrome({ selectedIndex, onItemTapped, onScan }: Props) {
  const { colors } = useAppTheme();
  // The bar pads itself by the same bottom inset, so the button adds it too: 90 + 0 + 12 = 102
  // without an inset, 136 with one of 34.
  const insets = useSafeAreaInsets();
  // The scan button is on screen: what its tap needs is fetched while the customer looks around.
  useEffect(() => prefetchScanOnce(), []);
  return (
    <>
      <CurvedBottomBar
        items={TAB_ITEMS}
        selectedIndex={selectedIndex}
        onItemTapped={onItemTapped}
        colors={{
          bar: colors.surfaceContainer,
          background: colors.surface,
          icon: colors.onSurface,
          edge: colors.brightness === 'light' ? '#0000000F' : '#FFFFFF14',
        }}
      />
      <View
        style={[styles.scanButtonRow, { bottom: BAR_TOTAL_HEIGHT + insets.bottom + 12 }]}
        pointerEvents="box-none"
      >
        <ScanButton onPress={onScan} />
      </View>
    </>
  );
}

/**
 * The row spans the full width, so `box-none` is what lets touches beside the button reach the
 * page beneath.
 */
const styles = StyleSheet.create({
  scanButtonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'flex-start',
  },
});
