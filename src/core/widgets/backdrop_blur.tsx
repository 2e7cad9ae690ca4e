import { BlurTargetView, BlurView } from 'expo-blur';
import React, { createRef } from 'react';
import { StyleSheet, type View } from 'react-native';

/** The Gaussian blur behind the centred dialogs, in both directions. */
export const DIALOG_BLUR_SIGMA = 5;

// The blur library divides the intensity by this factor to get its radius.
const REDUCTION_FACTOR = 4;

/** The view that the dialogs blur: everything the app draws below them. */
const blurTarget = createRef<View>();

/**
 * Wraps what the dialogs blur. Android's blur view samples one target view,
 * so the pages are drawn inside it and the dialogs outside.
 */
export function BlurBackdropTarget({ children }: { children: React.ReactNode }) {
  return (
    <BlurTargetView ref={blurTarget} style={styles.fill}>
      {children}
    </BlurTargetView>
  );
}

/** Blurs what lies behind it, filling its parent. */
export function BackdropBlur({ testID }: { testID?: string }) {
  return (
    <BlurView
      testID={testID}
      blurTarget={blurTarget}
      blurMethod="dimezisBlurViewSdk31Plus"
      intensity={DIALOG_BLUR_SIGMA * REDUCTION_FACTOR}
      blurReductionFactor={REDUCTION_FACTOR}
      tint="dark"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
