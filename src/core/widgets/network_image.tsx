import type { ImageStyle } from 'expo-image';
import { Picture } from '@/core/widgets/picture';
import { useState, type ReactNode } from 'react';
import { Platform, type StyleProp } from 'react-native';

interface NetworkImageProps {
  /** The picture's address; empty, blank or missing shows the fallback at once. */
  readonly uri: string | null | undefined;
  /** What stands in the picture's place while it has no address or when it fails to load. */
  readonly fallback: ReactNode;
  readonly style?: StyleProp<ImageStyle>;
  readonly contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  /** The picture's name for a screen reader; without it the picture is left out as decoration. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A picture from the network (memory and disk cached), with the caller's fallback in its place when
 * the address is empty or the picture cannot be loaded, never a broken picture.
 */
export function NetworkImage({
  uri,
  fallback,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: NetworkImageProps) {
  const address = uri?.trim() ?? '';
  // The address that failed, so that a new address is tried again.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  if (address === '' || failedAddress === address) return <>{fallback}</>;
  return (
    <Picture
      source={{ uri: address }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={150}
      onError={() => setFailedAddress(address)}
      accessible={accessibilityLabel !== undefined}
      // An empty label makes the web picture's alt text empty, which marks it as decoration. On the
      // web the alt text names the picture; a role on its wrapper would be a second, nameless image.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessibilityRole={
        accessibilityLabel === undefined || Platform.OS === 'web' ? undefined : 'image'
      }
      testID={testID}
    />
  );
}
