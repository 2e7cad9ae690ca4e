/*
 * Draws a controlled pair of tabs: the parent owns the selected index, a press reports the other
 * index through `onSelect`, and the look changes only when the parent passes it back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

/** Two tabs side by side; the selected one's label and bar are brand red. */
export function ModeTabs({
  labels,
  selected,
  onSelect,
}: {
  /**
   * Each label is also the React key of its tab, so the two must differ.
   */
  labels: readonly [string, string];
  /**
   * Compared with the positions 0 and 1; any other number leaves both tabs muted.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { h, sp } = useResponsive();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const on = index === selected;
        // One tint colours both the label and the bar, and the bar also grows from h(1) to h(3) on
        // the selected tab.
        const tint = on ? colors.primary : colors.mutedText;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Text
              style={{
                color: tint,
                fontFamily: fontFamilyFor(family, on ? 'semibold' : 'medium'),
                fontSize: sp(14),
                textAlign: 'center',
                paddingVertical: h(8),
              }}
            >
              {label}
            </Text>
            <View style={{ height: on ? h(3) : h(1), backgroundColor: tint }} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1 },
});
