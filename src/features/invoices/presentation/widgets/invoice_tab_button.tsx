/*
 * Draws a single tab from its props alone; which tab is selected is held by the parent, which must
 * pass a new isSelected after onTap for the look to change.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import { InvoicesColors } from './invoices_colors';

/** One filter tab: red when selected, grey otherwise; inert when not enabled. */
export function InvoiceTabButton({
  label,
  isSelected,
  enabled,
  onTap,
}: {
  label: string;
  /**
   * Independent of enabled: a selected tab that is disabled keeps its red label and heavier font,
   * and has no dimmed look.
   */
  isSelected: boolean;
  enabled: boolean;
  /**
   * Also fires when the tab is already selected, so the parent must cope with a repeated choice.
   */
  onTap: () => void;
}) {
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected, disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={{ width: w(110), paddingVertical: h(10), alignItems: 'center' }}
    >
      <Text
        numberOfLines={1}
        style={{
          fontFamily: fontFamilyFor(family, isSelected ? 'semibold' : 'medium'),
          fontSize: sp(13),
          color: isSelected ? BRAND_RED : InvoicesColors.greyText,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
