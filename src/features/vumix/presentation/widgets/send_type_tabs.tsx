import CircleDollarSign from 'lucide-react-native/icons/circle-dollar-sign';
import Wifi from 'lucide-react-native/icons/wifi';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon, appIcons } from '@/core/widgets/app_icon';

export const SendModalIcons = {
  internet: 'assets/icons/send_modal/internet_icon.svg',
  credit: 'assets/icons/send_modal/credit_icon.svg',
  history: 'assets/icons/send_modal/circle_history.svg',
} as const;

if (!appIcons.has(SendModalIcons.internet)) {
  appIcons.register(SendModalIcons.internet, ({ width, height, color }) => (
    <Wifi width={width} height={height} strokeWidth={2} {...(color ? { color } : {})} />
  ));
  appIcons.register(SendModalIcons.credit, ({ width, height, color }) => (
    <CircleDollarSign width={width} height={height} strokeWidth={2} {...(color ? { color } : {})} />
  ));
}

export function SendTypeTabButton({
  label,
  icon,
  isSelected,
  onPress,
}: {
  label: string;
  icon: string;
  isSelected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const tint = isSelected ? colors.onBrand : colors.textGreyDark;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[
        styles.button,
        {
          height: h(44),
          borderRadius: w(22),
          gap: w(8),
          backgroundColor: isSelected ? BRAND_RED : 'transparent',
        },
      ]}
    >
      <AppIcon path={icon} width={w(20)} height={w(20)} color={tint} />
      <Text style={{ color: tint, fontFamily: fontFamilyFor(family, 'medium'), fontSize: sp(14) }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The Internet / Credit pill; a tap reports its tab, also when it is already selected. */
export function SendTypeTabs({
  selectedIndex,
  onTabChanged,
  internetLabel,
  creditLabel,
}: {
  selectedIndex: number;
  onTabChanged: (index: number) => void;
  internetLabel: string;
  creditLabel: string;
}) {
  const colors = useColors();
  const { w } = useResponsive();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.pill,
        {
          width: w(381),
          padding: w(4),
          borderRadius: w(26),
          backgroundColor: colors.pageBackground,
        },
      ]}
    >
      <SendTypeTabButton
        label={internetLabel}
        icon={SendModalIcons.internet}
        isSelected={selectedIndex === 0}
        onPress={() => onTabChanged(0)}
      />
      <SendTypeTabButton
        label={creditLabel}
        icon={SendModalIcons.credit}
        isSelected={selectedIndex === 1}
        onPress={() => onTabChanged(1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignSelf: 'center' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
