import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Children, Fragment, type ComponentProps, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAppTheme } from '@/core/themes/theme_provider';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';

export type SettingsIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A card of settings rows, with a divider between each two rows. */
export function SettingsCard({ children }: { children: ReactNode }) {
  const { components } = useAppTheme();
  const rows = Children.toArray(children);
  return (
    <AppCard>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View
              style={[
                styles.divider,
                {
                  backgroundColor: components.divider.color,
                  height: components.divider.thickness,
                  marginStart: components.divider.indent,
                  marginEnd: components.divider.endIndent,
                },
              ]}
            />
          ) : null}
          {row}
        </Fragment>
      ))}
    </AppCard>
  );
}

interface LinkRowProps {
  readonly icon: SettingsIconName;
  readonly title: string;
  readonly onPress: () => void;
}

/** A row that opens another page: icon, title and an arrow at its end. */
export function SettingsLinkRow({ icon, title, onPress }: LinkRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: `${colors.onSurface.slice(0, 7)}1F` }}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: `${colors.onSurface.slice(0, 7)}0F` } : null,
      ]}
    >
      <RowIcon name={icon} />
      <AppText variant="bodyLarge" style={styles.title}>
        {title}
      </AppText>
      {/* The end of a right-to-left row is its left side. */}
      <MaterialIcons name="chevron-left" size={24} color={colors.onSurfaceVariant} />
    </Pressable>
  );
}

interface SwitchRowProps {
  readonly icon: SettingsIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly disabled?: boolean;
  readonly onValueChange: (value: boolean) => void;
}

/** A row with a switch at its end; the whole row flips it. */
export function SettingsSwitchRow({
  icon,
  title,
  subtitle,
  value,
  disabled = false,
  onValueChange,
}: SwitchRowProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <RowIcon name={icon} />
      <View style={styles.title}>
        <AppText variant="bodyLarge">{title}</AppText>
        <AppText
          variant="bodySmall"
          color={colors.onSurfaceVariant}
          testID="settings-theme-subtitle"
        >
          {subtitle}
        </AppText>
      </View>
      <View style={kWebSwitchMirror}>
        <Switch
          testID="settings-theme-switch"
          accessibilityLabel={title}
          accessibilityHint={subtitle}
          value={value}
          disabled={disabled}
          onValueChange={onValueChange}
          trackColor={{ false: colors.surfaceContainerHighest, true: colors.primary }}
          thumbColor={value ? colors.onPrimary : colors.outline}
          {...webActiveThumb(colors.onPrimary)}
        />
      </View>
    </View>
  );
}

/**
 * The web's switch lays its thumb out left to right only; mirrored, it moves from the right (off)
 * to the left (on) as a right-to-left switch does on the phones.
 */
const kWebSwitchMirror =
  Platform.OS === 'web' ? { direction: 'ltr' as const, transform: [{ scaleX: -1 }] } : undefined;

/** The web's switch takes the thumb colour of the on position from a prop of its own. */
function webActiveThumb(color: string): object {
  return Platform.OS === 'web' ? { activeThumbColor: color } : {};
}

function RowIcon({ name }: { name: SettingsIconName }) {
  const { colors } = useAppTheme();
  return <MaterialIcons name={name} size={24} color={colors.onSurface} />;
}

const styles = StyleSheet.create({
  divider: {},
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1 },
});
