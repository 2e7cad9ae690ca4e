/*
 * Draws a load's progress in one of two forms, chosen by whether the fraction is above zero. A
 * known fraction sets the width of a red bar; otherwise an effect runs a looping animation that
 * moves a short bar across the track. The same choice sets what screen readers are told: a value
 * from 0 to 100, or busy.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';

const SWEEP_MS = 1200;

/**
 * The thin line under a web page's app bar: the load's fraction in brand
 * red on light grey, or a bar sweeping across while no fraction is known yet.
 */
export function LoadProgressLine({ fraction, testID }: { fraction: number; testID?: string }) {
  const colors = useColors();
  const { h } = useResponsive();
  const known = fraction > 0;
  // Made once by the state initialiser, so re-renders keep the same animated value and the effect
  // does not restart.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (known) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        // A layout property: the JavaScript driver moves it.
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Runs when a fraction arrives or the line unmounts; without it the loop would go on with
    // nothing to move.
    return () => loop.stop();
  }, [known, sweep]);

  return (
    <View
      testID={testID ?? 'load-progress'}
      accessibilityRole="progressbar"
      accessibilityValue={known ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined}
      aria-busy={!known}
      style={[styles.track, { height: h(2), backgroundColor: colors.dragHandle }]}
    >
      {known ? (
        <View
          style={{
            width: `${Math.min(1, fraction) * 100}%`,
            height: '100%',
            backgroundColor: BRAND_RED,
          }}
        />
      ) : (
        <Animated.View
          style={[
            styles.sweep,
            {
              left: sweep.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] }),
            },
          ]}
        />
      )}
    </View>
  );
}

/**
 * The sweep is 30% wide and travels from -30% to 100%, so it enters and leaves wholly outside the
 * track, where `overflow` hides it. Halfway, its left edge is at 35% and the bar is centred.
 */
const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  sweep: { position: 'absolute', top: 0, bottom: 0, width: '30%', backgroundColor: BRAND_RED },
});
