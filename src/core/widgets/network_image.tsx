import type { ImageStyle } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Platform, type StyleProp } from 'react-native';

import { Picture } from '@/core/widgets/picture';

// "http://" or "https://", a host, and no blank or control character anywhere.
const kWebAddress = /^https?:\/\/[^\s/?#\\][^\s\u0000-\u001f\u007f]*$/i;

/**
 * Whether an address from the service may reach a picture element: only a web address. Anything
 * else (`javascript:`, `file:`, `data:`, `content:`, an app's own scheme, a relative path) is never
 * handed to the platform's image loader, which on a phone may read files or other apps' content.
 */
export function isPictureAddress(address: string): boolean {
  return kWebAddress.test(address);
}

interface NetworkImageProps {
  /** The picture's address; empty, blank, missing or not a web address shows the fallback at once. */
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
 * the address is empty or not a web address or the picture cannot be loaded, never a broken picture.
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
  if (!isPictureAddress(address) || failedAddress === address) return <>{fallback}</>;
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
