import type { ReactNode } from 'react';

/** Paint attributes shared by the shapes (the names react-native-svg uses). */
interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

interface SvgProps extends Paint {
  width: number;
  height: number;
  viewBox: string;
  children?: ReactNode;
}

/** The browser's own SVG element, sized like react-native-svg's and never taking pointer events. */
export function Svg({ children, ...props }: SvgProps) {
  return (
    <svg {...props} style={{ display: 'block', flexShrink: 0, pointerEvents: 'none' }} aria-hidden>
      {children}
    </svg>
  );
}

export function Path(props: Paint & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Rect(props: Paint & { x: number; y: number; width: number; height: number; rx?: number }) {
  return <rect {...props} />;
}
