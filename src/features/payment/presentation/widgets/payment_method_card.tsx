/*
 * Draws one payment card purely from its props and keeps no state. The card body is built once,
 * then placed in a plain View when disabled or in a Pressable when enabled, with the check badge
 * laid over it as a sibling. Importing the icon module also registers the drawings under the paths
 * that arrive as the icon prop.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Check from 'lucide-react-native/icons/check';

import { BRAND_RED, type AppColorsTheme } from '@/core/theme/app_colors_theme';
import { useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

import { paymentIconColour } from './payment_method_icons';

export interface PaymentMethodCardProps {
  /**
   * Already translated; it is also part of the testID, which therefore changes with the language.
   */
  label: string;
  icon: string;
  isSelected: boolean;
  onTap: () => void;
  colors: AppColorsTheme;
  isDisabled: boolean;
}

/** One square card of the payment-method row; a disabled card is dimmed and ignores taps. */
export function PaymentMethodCard({
  label,
  icon,
  isSelected,
  onTap,
  colors,
  isDisabled,
}: PaymentMethodCardProps) {
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const size = w(78.25);
  const box = (
    <View
      style={[
        styles.card,
        {
          width: size,
          height: size,
          borderRadius: w(12.62),
          paddingHorizontal: w(2),
          backgroundColor: isSelected ? 'rgba(239, 71, 58, 0.1)' : colors.dialogSurface,
          borderColor: isSelected ? BRAND_RED : colors.dragHandle,
        },
      ]}
    >
      <AppIcon
        path={icon}
        width={w(31)}
        height={w(37)}
        color={paymentIconColour(icon, colors.isDark)}
      />
      <View style={{ height: w(8) }} />
      <Text
        style={{
          fontSize: sp(8),
          fontFamily: fontFamilyFor(family, 'medium'),
          textAlign: 'center',
          color: colors.mainText,
        }}
      >
        {label}
      </Text>
    </View>
  );
  // A card that is both selected and disabled keeps its red border and tint but gets no badge.
  // With size 78.25 and a badge of 24, left is 39.125 - 12 = 27.125, which centres it, and top -12
  // puts its middle on the card's upper edge.
  const check =
    isSelected && !isDisabled ? (
      <View
        testID="payment-method-check"
        style={[
          styles.check,
          { width: w(24), height: w(24), borderRadius: w(12), top: -w(12), left: size / 2 - w(12) },
        ]}
      >
        <Check width={sp(16)} height={sp(16)} color={colors.onBrand} strokeWidth={3} />
      </View>
    ) : null;
  // The opacity sits on the outer View, so it dims icon, label and border together. Leaving out
  // the Pressable is what makes a disabled card ignore taps.
  return (
    <View style={{ opacity: isDisabled ? 0.4 : 1 }} testID={`payment-method-${label}`}>
      {isDisabled ? (
        <View accessibilityState={{ disabled: true, selected: isSelected }}>{box}</View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: isSelected }}
          onPress={onTap}
        >
          {box}
        </Pressable>
      )}
      {check}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
  check: {
    position: 'absolute',
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
