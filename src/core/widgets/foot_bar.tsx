import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

/** The colour of a bar: the brand's, a failure's or a success's. */
export type FootBarTone = 'brand' | 'error' | 'success';

export interface FootBarMessage {
  text: string;
  tone?: FootBarTone;
  /** A colour of the bar's own, in place of the tone's. */
  color?: string;
  /** A small progress indicator before the text. */
  busy?: boolean;
  /** One action at the end of the bar; a tap runs it and hides the bar. */
  action?: { label: string; onPress: () => void };
  /** How long the bar stays; null keeps it until it is acted on or dismissed. */
  durationMs?: number | null;
}

/** Draws one bar at the foot of the screen, over the page. */
export function FootBar({ message, onHide }: { message: FootBarMessage; onHide: () => void }) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const tone = message.tone ?? 'brand';
  const background =
    message.color ??
    (tone === 'success' ? colors.success : tone === 'error' ? colors.loadError : colors.primary);
  const textStyle = {
    color: colors.onBrand,
    fontFamily: fontFamilyFor(family, 'medium'),
    fontSize: sp(14),
  };
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.bar, { padding: w(16), gap: w(12), backgroundColor: background }]}
    >
      {message.busy ? <ActivityIndicator size="small" color={colors.onBrand} /> : null}
      <Text style={[textStyle, styles.text]}>{message.text}</Text>
      {message.action ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onHide();
            message.action?.onPress();
          }}
        >
          <Text style={[textStyle, styles.action]}>{message.action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The foot-of-screen bar of one screen: `show` replaces the current bar,
 * which goes after its duration (4 s unless told), `hide` removes it.
 */
export function useFootBar(defaultMs = 4000) {
  const [message, setMessage] = useState<FootBarMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hide = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    setMessage(null);
  }, []);

  const show = useCallback(
    (next: FootBarMessage) => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
      setMessage(next);
      const ms = next.durationMs === undefined ? defaultMs : next.durationMs;
      if (ms !== null) timer.current = setTimeout(() => setMessage(null), ms);
    },
    [defaultMs],
  );

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const bar = message ? <FootBar message={message} onHide={hide} /> : null;
  return { bar, show, hide, message };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1 },
  action: { textDecorationLine: 'underline' },
});
