/*
 * Lays out the pieces a family bottom sheet is built from: a titled frame, a rounded content box
 * and a foot row with a back and a main button. None of them holds state. Titles, disabled and
 * busy flags and press handlers come in through props, so the owning sheet decides what a press
 * does and when it is allowed. Sizes go through the responsive helpers, and colours follow the
 * theme at render time.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import { AppIcon, AssetPaths } from '@/core/widgets/app_icon';
import { SheetFrame } from '@/core/widgets/sheet_frame';

/** A family sheet: the shared sheet frame with the sheet's title under the grab bar. */
export function FamilySheetFrame({
  title,
  testID,
  children,
  overlay,
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
  /** Drawn over the panel's foot (the sheet's bars). */
  overlay?: React.ReactNode;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { sp } = useResponsive();
  return (
    <SheetFrame testID={testID} scrollGap={14} overlay={overlay}>
      <Text
        accessibilityRole="header"
        style={{
          color: colors.mainText,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(16),
          textAlign: 'center',
        }}
      >
        {title}
      </Text>
      {children}
    </SheetFrame>
  );
}

/** A rounded box of the sheet's content. */
export function SheetCard({ children }: { children: React.ReactNode }) {
  const colors = useColors();
  const { w } = useResponsive();
  return (
    <View
      style={{
        borderRadius: w(14),
        padding: w(14),
        backgroundColor: colors.isDark ? '#333333' : '#F6F7FC',
      }}
    >
      {children}
    </View>
  );
}

/** The round back button and the wide brand-red button of a sheet's foot. */
export function SheetButtons({
  label,
  onBack,
  onPrimary,
  backDisabled,
  primaryDisabled = false,
  primaryBusy = false,
  backLabel,
}: {
  label: string;
  onBack: () => void;
  onPrimary: () => void;
  /**
   * Has no default, unlike the main button's flag, so each caller must state when going back is
   * blocked, for example while a request runs.
   */
  backDisabled: boolean;
  primaryDisabled?: boolean;
  /**
   * Swaps the label for a spinner and reports busy to assistive technology, but does not block
   * presses; pass primaryDisabled as well to stop a second press.
   */
  primaryBusy?: boolean;
  /**
   * Spoken name of the back button, which shows only an icon.
   */
  backLabel: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  // In a right-to-left layout the round button is mirrored with scaleX -1, so its arrow points the
  // other way while the circle looks the same.
  const direction = useTextDirection();
  // Button heights use w rather than h: w(56) on both sides with a radius of w(28) keeps the back
  // button round whatever the screen's proportions.
  const { w, h, sp } = useResponsive();
  return (
    <View style={[styles.row, { gap: w(12), marginTop: h(4) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        accessibilityState={{ disabled: backDisabled }}
        disabled={backDisabled}
        onPress={onBack}
        style={{
          width: w(56),
          height: w(56),
          borderRadius: w(28),
          alignItems: 'center',
          justifyContent: 'center',
          borderWidth: 1,
          borderColor: colors.isDark ? '#555555' : '#E0E0E0',
          opacity: backDisabled ? 0.5 : 1,
          transform: direction === 'rtl' ? [{ scaleX: -1 }] : [],
        }}
      >
        <AppIcon
          path={AssetPaths.back}
          width={w(22)}
          height={w(22)}
          color={colors.isDark ? '#FFFFFF' : '#1A1A1A'}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: primaryDisabled, busy: primaryBusy }}
        disabled={primaryDisabled}
        onPress={onPrimary}
        style={{
          flex: 1,
          height: w(56),
          borderRadius: w(28),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: BRAND_RED,
        }}
      >
        {primaryBusy ? (
          <ActivityIndicator testID="sheet-busy" size="small" color="#FFFFFF" />
        ) : (
          <Text
            style={{
              color: '#FFFFFF',
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(14),
            }}
          >
            {label}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
