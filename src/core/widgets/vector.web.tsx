import { createElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/*
 * The browser draws SVG itself: the app's few shapes (an <svg> of <path>s) are rendered as plain
 * SVG elements, which keeps react-native-svg's web layer and its colour parsers (~25 KB gzip) out
 * of the first load. The props are the subset of react-native-svg's that the app uses.
 */

interface SvgProps {
  readonly width?: number;
  readonly height?: number;
  readonly viewBox?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: 'none' | 'auto';
  readonly testID?: string;
  readonly 'aria-hidden'?: boolean;
  readonly children?: ReactNode;
}

export function Svg({ width, height, viewBox, style, pointerEvents, testID, children, ...rest }: SvgProps) {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  return createElement(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width,
      height,
      viewBox,
      style: { ...flat, ...(pointerEvents === 'none' ? { pointerEvents: 'none' } : null) },
      'data-testid': testID,
      'aria-hidden': rest['aria-hidden'],
    },
    children,
  );
}

interface PathProps {
  readonly d: string;
  readonly fill?: string;
  readonly fillRule?: 'evenodd' | 'nonzero';
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly strokeLinejoin?: 'miter' | 'round' | 'bevel';
  readonly transform?: string;
}

export function Path(props: PathProps) {
  return createElement('path', props);
}
