import CircleAlert from 'lucide-react-native/icons/circle-alert';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

/** A drawn icon of the state view, at the size and in the colour it is given. */
export type StateIcon = React.ComponentType<{ size: number; color: string }>;

/** What a page or list shows in place of its content while it has none to show. */
export type PageState =
  | { kind: 'loading'; testID: string }
  | {
      kind: 'failed';
      /** A heading over the reason, where the page names what failed. */
      title?: string;
      message: string;
      /** A button that loads again; none: the page offers no retry here. */
      retry?: { label: string; onPress: () => void };
    }
  | { kind: 'empty'; text: string; icon?: StateIcon };

/**
 * The centred state of a page without content: the spinner while it loads,
 * the alert icon with the reason (and a Retry button) when the load failed,
 * or the empty text under its icon.
 */
export function PageStateView({
  state,
  fill = false,
  style,
}: {
  state: PageState;
  /** Takes the room of the box it is in, and centres in it. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const text = (weight: 'regular' | 'semibold', size: number, color: string) => [
    styles.text,
    { color, fontFamily: fontFamilyFor(family, weight), fontSize: sp(size) },
  ];
  let content: React.ReactNode;
  switch (state.kind) {
    case 'loading':
      content = <ActivityIndicator testID={state.testID} color={BRAND_RED} size="large" />;
      break;
    case 'failed':
      content = (
        <>
          <CircleAlert size={w(48)} color={BRAND_RED} />
          {state.title !== undefined ? (
            <Text style={text('semibold', 16, colors.titleText)}>{state.title}</Text>
          ) : null}
          <Text style={text('regular', 14, colors.secondaryText)}>{state.message}</Text>
          {state.retry ? (
            <Pressable
              accessibilityRole="button"
              onPress={state.retry.onPress}
              style={{
                backgroundColor: BRAND_RED,
                borderRadius: w(24),
                paddingHorizontal: w(24),
                paddingVertical: h(10),
              }}
            >
              <Text
                style={{
                  color: colors.onBrand,
                  fontFamily: fontFamilyFor(family, 'medium'),
                  fontSize: sp(14),
                }}
              >
                {state.retry.label}
              </Text>
            </Pressable>
          ) : null}
        </>
      );
      break;
    case 'empty': {
      const Icon = state.icon;
      content = (
        <>
          {Icon ? <Icon size={w(48)} color={colors.mutedText} /> : null}
          <Text style={text('regular', 14, colors.secondaryText)}>{state.text}</Text>
        </>
      );
      break;
    }
  }
  return (
    <View style={[styles.centre, fill ? styles.fill : null, { padding: w(24), gap: h(12) }, style]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  text: { textAlign: 'center' },
});
