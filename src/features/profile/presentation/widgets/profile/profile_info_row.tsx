import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/themes';
import { AppText } from '@/core/widgets/app_text';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface ProfileInfoRowProps {
  icon: IconName;
  title: string;
  value: string;
  /** An e-mail address reads left to right, still placed at the start side. */
  leftToRight?: boolean;
  testID?: string;
}

/** One detail of the information screen: the icon, the title and the value under it. */
export function ProfileInfoRow({ icon, title, value, leftToRight = false, testID }: ProfileInfoRowProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} accessible accessibilityLabel={`${title}: ${value}`} testID={testID}>
      <MaterialIcons name={icon} size={24} color={colors.onSurfaceVariant} />
      <View style={styles.texts}>
        <AppText variant="titleMedium">{title}</AppText>
        <AppText
          variant="bodyMedium"
          color={colors.onSurfaceVariant}
          style={[styles.value, leftToRight ? styles.ltr : null]}
          testID={testID === undefined ? undefined : `${testID}-value`}
        >
          {value}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 16 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 2 },
  // At most the row's width: a long e-mail address (one word to the browser) wraps instead of
  // running off the start of the screen.
  value: { maxWidth: '100%' },
  ltr: { writingDirection: 'ltr' },
});
