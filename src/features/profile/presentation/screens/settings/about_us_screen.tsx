import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/themes';
import { toPersianDigits } from '@/core/utils/persian_digits';
import { AppText } from '@/core/widgets/app_text';
import { kHomeTitle } from '@/features/home/presentation/widgets/home_header';

import { VERSION_PREFIX } from './settings_screen';
import { Paragraph, TextPage, TextSection } from '../../widgets/settings/text_page';

export const ABOUT_TITLE = 'درباره ما';
export const ABOUT_TEXT =
  'با این برنامه کیو آر کد ایستگاه‌های نوشیدنی ولمو را اسکن می‌کنید و بهای نوشیدنی را از کیف پول خود می‌پردازید. ' +
  'کیف پول را با درگاه پرداخت بانکی شارژ می‌کنید و اعلانیه‌ها، تاریخچه خرید و شارژ، کارت‌های بانکی و کارت‌های ولموی خود را می‌بینید.';
export const SUPPORT_HEADING = 'پشتیبانی';

interface AboutUsScreenProps {
  /** The installed app's version name; null or a failure hides the version line. */
  readonly readVersion: () => Promise<string | null>;
  /** Where customers reach support; null: no support section. */
  readonly supportContact: string | null;
}

/** The about page: the app's name and version, what it does, and the support contact if any. */
export function AboutUsScreen({ readVersion, supportContact }: AboutUsScreenProps) {
  const { colors } = useAppTheme();
  const [version, setVersion] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    void readVersion()
      .catch(() => null)
      .then((read) => {
        if (shown) setVersion(read);
      });
    return () => {
      shown = false;
    };
  }, [readVersion]);

  return (
    <TextPage title={ABOUT_TITLE}>
      <TextSection heading={kHomeTitle}>
        {version === null ? null : (
          <AppText variant="bodyMedium" color={colors.onSurfaceVariant} testID="about-version">
            {VERSION_PREFIX + toPersianDigits(version)}
          </AppText>
        )}
        <Paragraph>{ABOUT_TEXT}</Paragraph>
      </TextSection>
      {supportContact === null ? null : (
        <TextSection heading={SUPPORT_HEADING}>
          {/* A phone number, an address or a link reads left to right. */}
          <AppText
            variant="bodyLarge"
            color={colors.onSurface}
            style={styles.contact}
            selectable
            testID="about-support"
          >
            {supportContact}
          </AppText>
        </TextSection>
      )}
    </TextPage>
  );
}

const styles = StyleSheet.create({
  contact: { writingDirection: 'ltr', textAlign: 'right' },
});
