import { useWindowDimensions, type TextStyle } from 'react-native';

export const DESIGN_WIDTH = 430;

/** Design units for a screen 430 wide, scaled to the view's width. */
export const ResponsiveExtension = {
  w: (value: number, viewWidth: number) => (value * viewWidth) / DESIGN_WIDTH,
  // Heights scale by the width too, so shapes keep their proportions.
  h: (value: number, viewWidth: number) => (value * viewWidth) / DESIGN_WIDTH,
  sp: (value: number, viewWidth: number) => (value * viewWidth) / DESIGN_WIDTH,
};

export interface Responsive {
  w(value: number): number;
  h(value: number): number;
  sp(value: number): number;
  /** A copy of the style with its font size scaled; a style without one is returned as is. */
  responsive<S extends TextStyle>(style: S): S;
}

export function responsiveFor(viewWidth: number): Responsive {
  return {
    w: (v) => ResponsiveExtension.w(v, viewWidth),
    h: (v) => ResponsiveExtension.h(v, viewWidth),
    sp: (v) => ResponsiveExtension.sp(v, viewWidth),
    responsive: (style) =>
      style.fontSize === undefined
        ? style
        : { ...style, fontSize: ResponsiveExtension.sp(style.fontSize, viewWidth) },
  };
}

/** The scaling units for the current window width. */
export function useResponsive(): Responsive {
  const { width } = useWindowDimensions();
  return responsiveFor(width);
}
