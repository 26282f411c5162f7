import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/themes';
import type { Version } from '@/features/startup/domain/entities/version';
import { storeWebPageOf } from '@/features/startup/domain/store_links';

export const FORCE_UPDATE_TITLE = 'نسخه جدید در دسترس است';
export const FORCE_UPDATE_BUTTON = 'دانلود و به‌روزرسانی';

export function forceUpdateMessage(version: string): string {
  return `لطفاً برای ادامه به نسخه ${version} به‌روزرسانی کنید.`;
}

export const DOWNLOAD_UNOPENABLE =
  'پیوند دانلود باز نشد. لطفاً نسخه جدید را از فروشگاه برنامه‌ها یا سایت ولمو نصب کنید.';

type Launcher = Pick<typeof Linking, 'canOpenURL' | 'openURL'>;

/** The link as the service gave it, then the store's web page when the link names a store app. */
function downloadAddresses(link: string): string[] {
  const trimmed = link.trim();
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:\/\/\S+$/.test(trimmed)) return [];
  const webPage = storeWebPageOf(trimmed);
  return webPage === null ? [trimmed] : [trimmed, webPage];
}

/**
 * Opens the download link outside the app: the link itself when the platform can open it,
 * otherwise the https page of the same app in its store. False when neither could be opened.
 */
export async function openDownloadLink(link: string, launcher: Launcher = Linking): Promise<boolean> {
  for (const address of downloadAddresses(link)) {
    try {
      if (await launcher.canOpenURL(address)) {
        await launcher.openURL(address);
        return true;
      }
    } catch (error) {
      // A link the platform refuses to open: the next address is tried.
      console.warn('The download link could not be opened:', error);
    }
  }
  return false;
}

/** The installed app is older than the service allows: the only way on is the download. */
export function ForceUpdateScreen({ version }: { version: Version }) {
  const { colors, text, components } = useAppTheme();
  const button = components.filledButton;
  const [unopenable, setUnopenable] = useState(false);
  const download = async () => {
    setUnopenable(!(await openDownloadLink(version.link)));
  };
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
        onPress={() => void download()}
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
      {unopenable ? (
        <Text
          accessibilityRole="alert"
          style={[text.bodyMedium, styles.centred, { color: colors.error, marginTop: 16 }]}
          testID="force-update-unopenable"
        >
          {DOWNLOAD_UNOPENABLE}
        </Text>
      ) : null}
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
