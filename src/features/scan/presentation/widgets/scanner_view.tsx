import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraScanner, type DetectedCode, type ScannerSize } from '@/core/platform/camera/camera_scanner';
import type { ScannerError, ScannerErrorKind } from '@/core/platform/camera/scanner_error';
import { useAppTheme } from '@/core/themes/theme_provider';
import { Loading } from '@/core/widgets/loading';
import { LottieAnimation } from '@/core/widgets/lottie_animation';

import { ScanHelperMessage } from './scan_helper_message';
import {
  BACK_TO_HOME,
  CAMERA_STARTING,
  SCAN_AGAIN,
  ERROR_CONTROLLER_UNINITIALIZED,
  ERROR_GENERIC,
  ERROR_PERMISSION_DENIED,
  ERROR_UNSUPPORTED,
} from './scan_texts';
import { ScannerOverlay } from './scanner_overlay';
import { ScannerOverlayPainter } from './scanner_overlay_painter';

/** How long after the screen returns to scanning the camera view is created afresh. */
export const kScannerCreationDelayMs = 100;
export const kScanWindowShare = 0.72;
const kHomeButtonBottom = 24;
const kHomeButtonHeight = 48;
/** Room a message near the bottom leaves for the "back to home" button below it. */
export const kHomeButtonClearance = kHomeButtonBottom + kHomeButtonHeight + 12;
const kDimColor = 'rgba(0, 0, 0, 0.784)'; // black at alpha 200 of 255
const kFrameColor = 'rgba(255, 255, 255, 0.7)';

export function scannerErrorText(kind: ScannerErrorKind): string {
  switch (kind) {
    case 'controllerUninitialized':
      return ERROR_CONTROLLER_UNINITIALIZED;
    case 'permissionDenied':
      return ERROR_PERMISSION_DENIED;
    case 'unsupported':
      return ERROR_UNSUPPORTED;
    case 'generic':
      return ERROR_GENERIC;
  }
}

interface ScannerViewProps {
  /** Returns whether the screen took the code; until it does, the view keeps handing codes on. */
  readonly onDetect: (codes: readonly DetectedCode[]) => boolean;
  readonly onDetectError: (error: Error) => void;
  readonly onGoHome: () => void;
  /** Offered beside "back to home" while a code just dealt with is passed over; none hides it. */
  readonly onScanAgain?: () => void;
  /** The camera's picture is running (it may take a while to start after the view is made). */
  readonly onRunning?: () => void;
}

/**
 * The camera scanner filling the page, created 100 ms after it is first shown (the loading view
 * stands in meanwhile), with the framed scan window and a way back home over it.
 */
export function ScannerView(props: ScannerViewProps) {
  const [created, setCreated] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setCreated(true), kScannerCreationDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!created) return <Loading />;
  return <LiveScanner {...props} />;
}

function LiveScanner({ onDetect, onDetectError, onGoHome, onScanAgain, onRunning }: ScannerViewProps) {
  const insets = useSafeAreaInsets();
  // The camera keeps reporting a code while it sees it; this view hands on only the first one the
  // screen takes (the screen leaves scanning for it, and the next scan gets a new view).
  const handedOn = useRef(false);
  const detect = (codes: readonly DetectedCode[]) => {
    if (handedOn.current) return;
    if (onDetect(codes)) handedOn.current = true;
  };
  return (
    <View style={styles.fill} testID="scanner-view">
      <CameraScanner
        onDetect={detect}
        onDetectError={onDetectError}
        errorBuilder={_errorBuilder}
        placeholderBuilder={_placeholderBuilder}
        overlayBuilder={(size) => _overlayBuilder(size, onRunning)}
      />
      <View style={[styles.homeRow, { bottom: kHomeButtonBottom + insets.bottom }]} pointerEvents="box-none">
        <HomeButton onPress={onGoHome} />
        {onScanAgain === undefined ? null : <ScanAgainButton onPress={onScanAgain} />}
      </View>
    </View>
  );
}

/** A light pill over the camera picture, the same in both themes. */
function CameraButton({ icon, label, onPress }: { readonly icon: 'home' | 'qr-code-scanner'; readonly label: string; readonly onPress: () => void }) {
  const { text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.homeButton, { opacity: pressed ? 0.85 : 1 }]}
    >
      <MaterialIcons name={icon} size={22} color="#000000" aria-hidden />
      <Text style={[text.labelLarge, styles.homeLabel]}>{label}</Text>
    </Pressable>
  );
}

function HomeButton({ onPress }: { readonly onPress: () => void }) {
  return <CameraButton icon="home" label={BACK_TO_HOME} onPress={onPress} />;
}

function ScanAgainButton({ onPress }: { readonly onPress: () => void }) {
  return <CameraButton icon="qr-code-scanner" label={SCAN_AGAIN} onPress={onPress} />;
}

/**
 * A detail the app wrote for the customer (it may name "https"); the browser's own messages are
 * English and are never shown.
 */
function writtenInPersian(detail: string | null): detail is string {
  return detail !== null && /[\u0600-\u06FF]/.test(detail);
}

function _errorBuilder(error: ScannerError) {
  return <ScannerErrorView error={error} />;
}

function ScannerErrorView({ error }: { readonly error: ScannerError }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.centre} testID="scanner-error">
      <Text accessibilityRole="alert" style={[text.bodyLarge, styles.errorText]}>
        {scannerErrorText(error.kind)}
      </Text>
      {writtenInPersian(error.detail) ? <Text style={[text.bodyMedium, styles.errorText]}>{error.detail}</Text> : null}
    </View>
  );
}

function _placeholderBuilder() {
  return <ScannerPlaceholder />;
}

function ScannerPlaceholder() {
  const { text } = useAppTheme();
  return (
    <View style={styles.centre} testID="scanner-placeholder">
      <LottieAnimation name="qrcode_scanner" height={200} />
      <Text style={[text.bodyMedium, styles.startingText]}>{CAMERA_STARTING}</Text>
    </View>
  );
}

function _overlayBuilder(size: ScannerSize, onRunning?: () => void) {
  return <ScanOverlayLayer size={size} onRunning={onRunning} />;
}

/** Rendered once the camera's picture runs, so its coming tells the screen that the camera sees. */
function ScanOverlayLayer({ size, onRunning }: { readonly size: ScannerSize; readonly onRunning?: () => void }) {
  const running = useEffectEvent(() => onRunning?.());
  useEffect(() => running(), []);
  const windowSize = kScanWindowShare * size.width;
  const painter = useMemo(() => new ScannerOverlayPainter(windowSize, 14, kDimColor, kFrameColor, 2), [windowSize]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <ScannerOverlay painter={painter} size={size} />
      <View style={styles.centre}>
        <View style={{ width: windowSize, height: windowSize }} testID="scan-window">
          {/* The animation's beam sweeps the window: it goes under the instruction's backdrop, so
              the text stays readable whatever it passes. */}
          <View style={styles.animationLayer}>
            <LottieAnimation name="qrcode_scanner" width={0.9 * windowSize} height={0.9 * windowSize} />
          </View>
          <View style={styles.helperGap} />
          <ScanHelperMessage />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  errorText: { color: '#E53935', textAlign: 'center' },
  startingText: { color: 'rgba(255, 255, 255, 0.7)', marginTop: 8 },
  helperGap: { height: 30 },
  animationLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  homeRow: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'center', paddingHorizontal: 16 },
  homeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingHorizontal: 20,
    minHeight: kHomeButtonHeight,
  },
  homeLabel: { color: '#000000' },
});
