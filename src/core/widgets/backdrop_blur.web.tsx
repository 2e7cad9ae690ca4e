import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** The Gaussian blur behind the centred dialogs, in both directions. */
export const DIALOG_BLUR_SIGMA = 5;

/** The browser blurs whatever lies behind an element, so the pages need no wrapper. */
export function BlurBackdropTarget({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

// A CSS blur length is the standard deviation of its Gaussian.
const blur = `blur(${DIALOG_BLUR_SIGMA}px)`;
const backdrop = { backdropFilter: blur, WebkitBackdropFilter: blur } as unknown as ViewStyle;

/** Blurs what lies behind it, filling its parent, with a CSS backdrop filter. */
export function BackdropBlur({ testID }: { testID?: string }) {
  return <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, backdrop]} />;
}
