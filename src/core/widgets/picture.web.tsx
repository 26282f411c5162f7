import type { ImageProps } from 'expo-image';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

// In the browser the page's own HTTP cache serves pictures, and <img> animates GIFs; expo-image
// would add about 12 KB (gzip) to the first load for nothing, so the web draws with React Native's
// Image, taking the same props.
const kResizeModes: Record<NonNullable<ImageProps['contentFit']>, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

export function Picture({
  source,
  style,
  contentFit = 'cover',
  onError,
  accessible,
  accessibilityLabel,
  accessibilityRole,
  testID,
}: ImageProps) {
  const picture =
    typeof source === 'number'
      ? source
      : typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source
        ? { uri: source.uri ?? '' }
        : undefined;
  return (
    <Image
      source={picture}
      style={style as StyleProp<ImageStyle>}
      resizeMode={kResizeModes[contentFit]}
      onError={
        onError === undefined
          ? undefined
          : () => onError({ error: 'the picture could not be loaded' })
      }
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      testID={testID}
    />
  );
}
