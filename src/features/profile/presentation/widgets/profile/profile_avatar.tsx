/*
 * Draws a round profile picture from a URL that may be null and hands NetworkImage a bundled
 * picture as its fallback. Both share one circle style and one label, so a swap between them
 * changes neither the size nor the spoken name.
 */
import { Platform, StyleSheet } from 'react-native';

import { NetworkImage } from '@/core/widgets/network_image';
import { Picture } from '@/core/widgets/picture';

const kAvatarAsset = require('../../../../../../assets/images/avatar.png') as number;

const kRadius = 50;
const kLabel = 'تصویر پروفایل';

/** The customer's picture in a circle of radius 50; the stock avatar when there is none or it fails. */
export function ProfileAvatar({ avatarUrl }: { avatarUrl: string | null }) {
  return (
    <NetworkImage
      uri={avatarUrl}
      style={styles.circle}
      accessibilityLabel={kLabel}
      testID="profile-avatar"
      fallback={
        <Picture
          source={kAvatarAsset}
          style={styles.circle}
          accessible
          accessibilityLabel={kLabel}
          accessibilityRole={Platform.OS === 'web' ? undefined : 'image'}
          testID="profile-avatar-fallback"
        />
      }
    />
  );
}

/**
 * A radius of 50 gives a box of 100 by 100.
 */
const styles = StyleSheet.create({
  circle: { width: kRadius * 2, height: kRadius * 2, borderRadius: kRadius },
});
