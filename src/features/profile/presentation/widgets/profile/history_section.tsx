import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushTo } from '@/core/configs/app_router/navigation/go';
import { Routes } from '@/core/configs/app_router/route_paths';
import { AppText } from '@/core/widgets/app_text';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Material's blue-grey 600, green 600 and amber 700.
export const kActionColors = {
  settings: '#546E7A',
  topUp: '#43A047',
  history: '#FFA000',
} as const;

interface HistoryActionProps {
  label: string;
  onTap(): void;
  icon: IconName;
  color: string;
}

/**
 * An icon on its colour at 20 % with the icon in the colour, and the label below it: the whole
 * of it is one button, so a tap on the label works as well as one on the icon.
 */
export function HistoryAction({ label, onTap, icon, color }: HistoryActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      testID={`history-action-${icon}`}
      style={({ pressed }) => [styles.action, { opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.iconButton, { backgroundColor: `${color}33` }]}>
        <MaterialIcons name={icon} size={28} color={color} />
      </View>
      {/* The button already carries the label for a screen reader. */}
      <AppText variant="bodyMedium" style={styles.label} importantForAccessibility="no" aria-hidden>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The profile's three actions, from the start side: settings, top-up, history. */
export function HistorySection() {
  return (
    <View style={styles.row} testID="history-section">
      <HistoryAction
        label="تنظیمات"
        icon="settings"
        color={kActionColors.settings}
        onTap={() => pushTo(Routes.settings)}
      />
      <HistoryAction
        label="افزایش موجودی"
        icon="library-add"
        color={kActionColors.topUp}
        onTap={() => pushTo(Routes.chargePackages)}
      />
      <HistoryAction
        label="تاریخچه"
        icon="inventory-2"
        color={kActionColors.history}
        onTap={() => pushTo(Routes.history)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 8 },
  action: { alignItems: 'center', minWidth: 88 },
  iconButton: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, textAlign: 'center' },
});
