import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameAddressOf, frameSandbox } from './frame_sandbox';
import type { AppWebViewProps } from './web_view_props';

/** The frame's current address, when the browser lets this page read it (same origin). */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? null : href;
  } catch {
    // A page of another origin: its address cannot be read.
    return null;
  }
}

/**
 * The web's embedded page: an `<iframe>`. The first address is put to `onShouldStartLoad` before
 * the frame gets it; after that, each load of the frame whose address can be read is put to it as
 * well, and so is each address a page in the frame posts of itself (a sandboxed page of the app's
 * own origin cannot be read); a refused one is no longer shown. The sandbox keeps scripts and
 * forms (the gateway needs them) but never lets the page navigate the app itself or open windows.
 */
export function AppWebView({ uri, onShouldStartLoad, accessibilityLabel, testID }: AppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const decide = useRef(onShouldStartLoad);
  const [allowed, setAllowed] = useState<boolean | null>(null);

  useEffect(() => {
    decide.current = onShouldStartLoad;
  });

  useEffect(() => {
    setAllowed(decide.current(uri));
  }, [uri]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (frame === null || event.source !== frame.contentWindow) return;
      const address = frameAddressOf(event.data);
      if (address !== null && !decide.current(address)) setAllowed(false);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const frame = frameRef.current;
    if (frame === null) return;
    const address = readableAddress(frame);
    if (address !== null && address !== uri && !decide.current(address)) setAllowed(false);
  };

  return (
    <View style={styles.fill}>
      {allowed === true ? (
        <iframe
          ref={frameRef}
          src={uri}
          title={accessibilityLabel}
          data-testid={testID}
          onLoad={onLoad}
          sandbox={frameSandbox(uri, window.location.origin)}
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
