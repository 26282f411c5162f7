import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { CameraScannerProps, ScannerSize } from './camera_scanner_props';
import { cameraUnavailable, useDetectionErrors, useDetectorReadiness } from './detection_support';
import { scannerErrorOf, type ScannerError } from './scanner_error';

export type { CameraScannerProps, DetectedCode, ScannerSize } from './camera_scanner_props';

/**
 * Stations show QR codes only. Reading other formats would send a product's EAN on a cup to the
 * service, which answers with an error dialog. On the web the camera module hands this on to the
 * code detector as its `qr_code` format.
 */
const kScannerSettings: { barcodeTypes: BarcodeType[] } = { barcodeTypes: ['qr'] };

type Phase = { readonly kind: 'starting' } | { readonly kind: 'running' } | { readonly kind: 'failed'; readonly error: ScannerError };

/**
 * The back camera filling its box, the image scaled to cover it, reading QR codes over the whole
 * image. The camera starts when this is shown and stops when it is removed.
 */
export function CameraScanner({ onDetect, onDetectError, errorBuilder, placeholderBuilder, overlayBuilder, testID }: CameraScannerProps) {
  const [phase, setPhase] = useState<Phase>(() => {
    const unavailable = cameraUnavailable();
    return unavailable === null ? { kind: 'starting' } : { kind: 'failed', error: unavailable };
  });
  const [size, setSize] = useState<ScannerSize | null>(null);
  const detector = useDetectorReadiness(onDetectError);
  useDetectionErrors(onDetectError);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
  };
  // A failed start is final for this view; the camera may still report itself ready after it.
  const onReady = () => setPhase((current) => (current.kind === 'starting' ? { kind: 'running' } : current));
  const onMountError = (error: unknown) => setPhase({ kind: 'failed', error: scannerErrorOf(error) });
  const onScanned = (result: BarcodeScanningResult) => {
    const text = typeof result.data === 'string' && result.data !== '' ? result.data : null;
    onDetect([{ rawText: text, format: result.type }]);
  };

  const failure = phase.kind === 'failed' ? phase.error : null;
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {failure !== null ? (
        errorBuilder(failure)
      ) : (
        <>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={kScannerSettings}
            // The camera starts at once; reading codes waits until the detector is in place.
            onBarcodeScanned={detector === 'ready' ? onScanned : undefined}
            onCameraReady={onReady}
            onMountError={onMountError}
          />
          {phase.kind === 'running' && size !== null ? overlayBuilder(size) : null}
          {phase.kind === 'starting' ? <View style={styles.placeholder}>{placeholderBuilder()}</View> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
