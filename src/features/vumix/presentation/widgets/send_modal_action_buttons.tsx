/*
 * Supplies the fixed top and bottom of the send and recharge sheets, which place their own fields
 * in between. The parts keep no state: the sheet passes in the title, the callbacks and the
 * loading flag, and the action row derives from them what can be pressed and how it looks. The
 * foot only positions that row and hands its props on unchanged.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon, AssetPaths } from '@/core/widgets/app_icon';
import { SheetHandle } from '@/core/widgets/sheet_handle';

/**
 * Only the button labels live here, as the title comes from the sheet. `busy` is not drawn; it is
 * the accessibility label of Next while the spinner replaces the text.
 */
const texts = {
  fr: { back: 'Retour', next: 'Suivant', busy: 'Chargement' },
  en: { back: 'Back', next: 'Next', busy: 'Loading' },
  ar: { back: 'رجوع', next: 'التالي', busy: 'جارٍ التحميل' },
} satisfies Record<LanguageCode, { back: string; next: string; busy: string }>;

/** The top of the send and recharge sheets: the handle, then the centred title. */
export function SendSheetHeading({ title }: { title: string }) {
  const colors = useColors();
  const family = useFontFamily();
  const { h, sp } = useResponsive();
  return (
    <>
      <View style={[styles.centre, { paddingTop: h(12), paddingBottom: h(12) }]}>
        <SheetHandle />
      </View>
      <Text
        accessibilityRole="header"
        style={{
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(18),
          textAlign: 'center',
          marginBottom: h(16),
        }}
      >
        {title}
      </Text>
    </>
  );
}

/** The action row at the bottom of the send and recharge sheets, below their fields. */
export function SendSheetFoot(props: React.ComponentProps<typeof SendModalActionButtons>) {
  const { h } = useResponsive();
  // The foot takes the height left under the fields and aligns the row to its end. This needs a
  // parent with a set height; without one there is no spare space and the row would sit directly
  // below the fields.
  return (
    <View style={[styles.foot, { paddingBottom: h(24) }]}>
      <SendModalActionButtons {...props} />
    </View>
  );
}

/**
 * The foot of the send and recharge sheets: a narrow back button and the wide
 * "Next". Next is red and reacts only with an action and while not loading;
 * while loading it shows a spinner and the back button is dimmed and inert.
 */
export function SendModalActionButtons({
  onBack,
  onNext,
  isLoading,
}: {
  onBack: () => void;
  /**
   * Leaving this out is how a sheet disables Next, so no separate enabled flag exists that could
   * disagree with the action.
   */
  onNext?: () => void;
  isLoading: boolean;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  // The back arrow points along the reading direction, so it is flipped for right-to-left text;
  // the row itself is not touched by this.
  const rtl = useTextDirection() === 'rtl';
  const { w, h, sp } = useResponsive();
  // More than half of the 54 button height, so the ends come out fully round.
  const radius = w(40);
  // An action with loading false gives a red, active button; the same action during loading, or no
  // action at all, gives a disabled one in the disabled colour. Back depends on loading alone and
  // so still works when there is no action for Next.
  const enabled = onNext !== undefined && !isLoading;
  // Both buttons set `disabled` to block the press and `accessibilityState` to announce it; the
  // two must be kept in agreement when a condition changes.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.back}
        accessibilityState={{ disabled: isLoading }}
        disabled={isLoading}
        onPress={onBack}
        style={[
          styles.centre,
          {
            width: w(100),
            height: h(54),
            borderRadius: radius,
            backgroundColor: colors.dialogSurface,
            opacity: isLoading ? 0.5 : 1,
          },
          colors.buttonShadow ? { boxShadow: `0px 4px 4px ${colors.buttonShadow}` } : null,
        ]}
      >
        <View style={rtl ? styles.mirrored : null}>
          <AppIcon
            path={AssetPaths.back}
            width={w(24)}
            height={h(24)}
            color={colors.isDark ? colors.onBrand : colors.textGreyDark}
          />
        </View>
      </Pressable>
      <View style={{ width: w(12) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isLoading ? t.busy : t.next}
        accessibilityState={{ disabled: !enabled, busy: isLoading }}
        disabled={!enabled}
        onPress={onNext}
        style={[
          styles.centre,
          {
            width: w(257),
            height: h(54),
            borderRadius: radius,
            backgroundColor: enabled ? BRAND_RED : colors.disabledButton,
          },
        ]}
      >
        {isLoading ? (
          <ActivityIndicator testID="next-spinner" color={colors.onBrand} size={w(24)} />
        ) : (
          <Text
            style={{
              color: colors.onBrand,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(16),
            }}
          >
            {t.next}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `mirrored` flips horizontally only, which turns the back arrow round without moving it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  foot: { flex: 1, justifyContent: 'flex-end' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
