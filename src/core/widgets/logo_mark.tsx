/*
 * Draws the fills from `logo_art`, then its strokes on top, in one colour; path data doubles as
 * the React key, so it must be unique within each list.
 */
import { kLogoFills, kLogoStrokes, kLogoViewBox } from './logo_art';
import { Path, Svg } from './vector';


interface LogoMarkProps {
  readonly color: string;
  /**
   * A side left out keeps its canvas default: width 125 alone gives a 125 × 200 box.
   */
  readonly width?: number;
  readonly height?: number;
}

/** The brand mark as vector shapes, for sizes where the bitmap `Logo` would blur. */
export function LogoMark({ color, width = kLogoViewBox.width, height = kLogoViewBox.height }: LogoMarkProps) {
  // The viewBox stays 250 × 200 whatever the size, so at 125 × 100 an 8-wide stroke draws 4 wide.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${kLogoViewBox.width} ${kLogoViewBox.height}`}>
      {kLogoFills.map((d) => (
        <Path key={d} d={d} fill={color} fillRule="evenodd" />
      ))}
      {kLogoStrokes.map((s) => (
        <Path
          key={s.d}
          d={s.d}
          fill="none"
          stroke={color}
          strokeWidth={s.width}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
