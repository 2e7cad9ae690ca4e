/*
 * Shows a member's credit and internet limits as two dials in one card and hands changes back to
 * the caller. The card keeps no values itself: a dial reads the first element of its pair and
 * reports a new value through the second, so the owner has to render again with that value for the
 * card to pass it on. Both dials come from one list, which keeps their layout identical.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import { CircularLimitGauge } from './circular_limit_gauge';
import { familySheetTexts } from './family_sheet_flow';
import { SheetCard } from './family_sheet_parts';
import { MyFamilyIcons } from './my_family_icons';

/** A dial's value and its setter. */
export type DialValue = readonly [number, (value: number) => void];

/**
 * The card of a member's limits: the credit and internet dials side by side
 * under "Set Limits", each up to its cap (1000 DA and 100 GB when none).
 */
export function LimitsCard({
  credit,
  internet,
  maxMoneyDA,
  maxDataGB,
}: {
  credit: DialValue;
  internet: DialValue;
  /**
   * Null means no cap and falls back to 1000 through ??, while a cap of 0 is kept, so the dial's
   * maximum is then 0.
   */
  maxMoneyDA: number | null;
  maxDataGB: number | null;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = familySheetTexts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // testID doubles as the React key, so it must differ between entries. The list order is the
  // order on screen.
  const dials = [
    {
      testID: 'credit-gauge',
      icon: MyFamilyIcons.setLimitsCall,
      value: credit,
      max: maxMoneyDA ?? 1000,
      unit: 'DA',
      label: t.credit,
      color: '#EF473A',
    },
    {
      testID: 'internet-gauge',
      icon: MyFamilyIcons.setLimitsInternet,
      value: internet,
      max: maxDataGB ?? 100,
      unit: 'GB',
      label: t.internet,
      color: '#66BB6A',
    },
  ];
  // The divider is drawn only before an entry whose index is above 0, so two dials get one line
  // between them and none at the edge.
  return (
    <SheetCard>
      <Text
        style={{
          color: colors.mainText,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(12),
          marginBottom: h(10),
        }}
      >
        {t.setLimits}
      </Text>
      <View style={styles.row}>
        {dials.map((dial, index) => (
          <React.Fragment key={dial.testID}>
            {index > 0 ? (
              <View
                style={{
                  width: 1,
                  height: h(70),
                  backgroundColor: colors.isDark ? '#444' : '#E0E0E0',
                  marginHorizontal: w(8),
                }}
              />
            ) : null}
            <CircularLimitGauge
              testID={dial.testID}
              iconPath={dial.icon}
              value={dial.value[0]}
              maxValue={dial.max}
              unit={dial.unit}
              label={dial.label}
              color={dial.color}
              onChanged={dial.value[1]}
            />
          </React.Fragment>
        ))}
      </View>
    </SheetCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
