import { StyleSheet, View } from 'react-native';

import { toPersianDigits } from '@/core/utils/persian_digits';
import { AppText } from '@/core/widgets/app_text';
import { Picture } from '@/core/widgets/picture';
import { SkeletonBone } from '@/core/widgets/skeleton';
import type { Tag } from '@/features/profile/domain/entities/tag';

const kCardPicture = require('../../../../../../assets/images/velmo_card.png') as number;

/** A station tag: the card picture with the tag's serial in a white box at its bottom right. */
export function TagCard({ tag }: { tag: Tag }) {
  return (
    <View style={styles.card} testID="tag-card">
      <SkeletonBone radius={16} style={StyleSheet.absoluteFill}>
        <Picture source={kCardPicture} contentFit="cover" style={styles.picture} accessible={false} accessibilityLabel="" />
      </SkeletonBone>
      {/* Right to left: the start corner of this column is the bottom right of the card. */}
      <View style={styles.overlay}>
        <View style={styles.serialBox}>
          {/* The box sits on the card picture: a serial longer than it fits is cut, not spilled. */}
          <AppText style={styles.serial} color="#000000" numberOfLines={1} testID="tag-serial">
            {toPersianDigits(tag.kolvarSerial)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    height: 480,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#1A140C',
    boxShadow: '0px 6px 12px rgba(0, 0, 0, 0.25)',
  },
  picture: { width: '100%', height: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    padding: 20,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  serialBox: { width: 120, backgroundColor: '#FFFFFF', paddingVertical: 4, alignItems: 'center' },
  // A serial reads left to right, letters and digits alike.
  serial: { fontSize: 24, lineHeight: 36, textAlign: 'center', writingDirection: 'ltr' },
});
