import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useColors } from '@/core/theme/app_theme_context';

// Fixed sizes, not scaled with the screen.
const TRACK_WIDTH = 48;
const TRACK_HEIGHT = 24;
const KNOB = 20;
const MARGIN = 2;
const TRAVEL = TRACK_WIDTH - KNOB - 2 * MARGIN;
const DURATION_MS = 200;

/**
 * The app's toggle. It holds no state: a tap asks `onChanged` for the
 * opposite of `value`, and the owner gives the new value back. Without
 * `onChanged` it ignores taps and looks the same. The knob sits on the right
 * when on, in every language.
 */
export function CustomSwitch({
  value,
  onChanged,
  activeColor,
  accessibilityLabel,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor?: string;
  accessibilityLabel?: string;
}) {
  const colors = useColors();
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));
  const shownValue = useRef(value);
  useEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    const animation = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, value]);
  const shadow = colors.knobShadow;
  return (
    <Pressable
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !onChanged }}
      aria-checked={value}
      disabled={!onChanged}
      onPress={() => onChanged?.(!value)}
      style={styles.hit}
    >
      <Animated.View
        style={[
          styles.track,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [colors.switchOff, activeColor ?? colors.switchOn],
            }),
          },
        ]}
      >
        <Animated.View
          testID="switch-knob"
          style={[
            styles.knob,
            { backgroundColor: colors.switchKnob },
            shadow ? { boxShadow: `0px 3.33px 3.33px ${shadow}` } : null,
            {
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, TRAVEL],
                  }),
                },
              ],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: { width: TRACK_WIDTH, height: TRACK_HEIGHT },
  // Laid out left to right, so that "on" is on the right in Arabic too.
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: 54.17,
    direction: 'ltr',
  },
  knob: {
    position: 'absolute',
    top: MARGIN,
    left: MARGIN,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
  },
});
