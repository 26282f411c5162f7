import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes';
import type { Version } from '@/features/startup/domain/entities/version';

export const FORCE_UPDATE_TITLE = 'نسخه جدید در دسترس است';
export const FORCE_UPDATE_BUTTON = 'دانلود و به‌روزرسانی';

export function forceUpdateMessage(version: string): string {
  return `لطفاً برای ادامه به نسخه ${version} به‌روزرسانی کنید.`;
}

/** Opens the download link outside the app, only when the platform says it can open it. */
export async function openDownloadLink(
  link: string,
  launcher: Pick<typeof Linking, 'canOpenURL' | 'openURL'> = Linking,
): Promise<void> {
  let url: string;
  try {
    url = new URL(link).href;
  } catch {
    return;
  }
  try {
    if (await launcher.canOpenURL(url)) await launcher.openURL(url);
  } catch (error) {
    // A link the platform refuses leaves the screen as it is.
    console.warn('The download link could not be opened:', error);
  }
}

/** The installed app is older than the service allows: the only way on is the download. */
export function ForceUpdateScreen({ version }: { version: Version }) {
  const { colors, text, components } = useAppTheme();
  const button = components.filledButton;
  return (
    <View style={[styles.page, { backgroundColor: components.scaffoldBackground }]} testID="force-update">
      <MaterialIcons name="system-update" size={80} color="#4CAF50" />
      <Text style={[text.headlineSmall, styles.centred, { color: colors.onSurface, marginTop: 24 }]}>
        {FORCE_UPDATE_TITLE}
      </Text>
      <Text style={[text.bodyMedium, styles.centred, { color: colors.onSurface, marginTop: 12 }]}>
        {forceUpdateMessage(version.version)}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void openDownloadLink(version.link)}
        style={({ pressed }) => [
          styles.button,
          {
            minHeight: button.minHeight,
            borderRadius: button.radius,
            backgroundColor: button.background,
            elevation: button.elevation,
            opacity: pressed ? 0.88 : 1,
          },
        ]}
      >
        <Text style={[button.text, { color: button.foreground }]}>{FORCE_UPDATE_BUTTON}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
    paddingHorizontal: 40,
    paddingVertical: 16,
  },
});
