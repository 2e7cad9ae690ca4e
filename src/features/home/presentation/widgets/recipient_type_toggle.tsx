import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon, appIcons } from '@/core/widgets/app_icon';

export enum RecipientType {
  forMe = 'forMe',
  forOthers = 'forOthers',
}

export const RecipientIcons = {
  forMe: 'assets/icons/home_icons/profile_icon.svg',
  forOthers: 'assets/icons/recharge_modal_icons/for_others_icon.svg',
} as const;

if (!appIcons.has(RecipientIcons.forMe)) {
  appIcons.register(RecipientIcons.forMe, ({ width, height, color }) => (
    <User width={width} height={height} strokeWidth={2} {...(color ? { color } : {})} />
  ));
}
if (!appIcons.has(RecipientIcons.forOthers)) {
  appIcons.register(RecipientIcons.forOthers, ({ width, height, color }) => (
    <Users width={width} height={height} strokeWidth={2} {...(color ? { color } : {})} />
  ));
}

const texts = {
  fr: { forMe: 'Mon Numéro', forOthers: 'Autres Numéros' },
  en: { forMe: 'My Number', forOthers: 'Other Numbers' },
  ar: { forMe: 'رقمي', forOthers: 'أرقام أخرى' },
} satisfies Record<LanguageCode, Record<RecipientType, string>>;

export function RecipientTypeButton({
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
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected, checked: isSelected }}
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
      <AppIcon path={icon} width={w(18)} height={w(18)} color={tint} />
      <Text style={{ color: tint, fontFamily: fontFamilyFor(family, 'medium'), fontSize: sp(14) }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Whose line an EDAHABIA or CIB payment tops up: the signed-in one or another number. */
export function RecipientTypeToggle({
  recipient,
  onChanged,
}: {
  recipient: RecipientType;
  onChanged: (recipient: RecipientType) => void;
}) {
  const colors = useColors();
  const t = texts[useTextLanguage()];
  const { w } = useResponsive();
  return (
    <View
      accessibilityRole="radiogroup"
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
      {[RecipientType.forMe, RecipientType.forOthers].map((type) => (
        <RecipientTypeButton
          key={type}
          label={t[type]}
          icon={RecipientIcons[type]}
          isSelected={recipient === type}
          onPress={() => onChanged(type)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignSelf: 'center' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
