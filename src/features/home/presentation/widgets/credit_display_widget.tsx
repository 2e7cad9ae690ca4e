/*
 * Shows the credit balance in the home header as a row of tiles, with the currency and an eye that
 * shows or hides it, or a plain caption for a postpaid profile. The balance is first turned into a
 * string, and that string's length then sets the width of the box and the place of everything
 * after the tiles. Visibility is not kept here: a press calls back to the owner, who passes the
 * new flag in. Inside the box a loading flag swaps the tiles for a spinner.
 */
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';
import { DigitsFont } from '@/core/theme/font_helper';
import type { LanguageCode } from '@/core/utils/current_language';

/** The digits' face: the bundled fixed-width family, light. */
export const BALANCE_FONT = DigitsFont.light;
/**
 * Four characters, as many as the shortest padded amount, so showing a balance from 0 to 9999 does
 * not change the width of the box.
 */
export const BALANCE_MASK = '****';
const CURRENCY = 'DZD';

/**
 * The show and hide wordings name what a press will do, not the current state.
 */
const texts = {
  fr: {
    caption: 'MON CRÉDIT',
    postpaid: 'PROFIL POSTPAYÉ',
    show: 'Afficher le solde',
    hide: 'Masquer le solde',
  },
  en: {
    caption: 'MY CREDIT',
    postpaid: 'POSTPAID PROFILE',
    show: 'Show balance',
    hide: 'Hide balance',
  },
  ar: { caption: 'رصيدي', postpaid: 'ملف الدفع الآجل', show: 'إظهار الرصيد', hide: 'إخفاء الرصيد' },
} satisfies Record<LanguageCode, { caption: string; postpaid: string; show: string; hide: string }>;

/**
 * The balance as its tiles show it: the mask while hidden or unknown, else
 * the amount padded with zeros to four digits; a negative amount has its
 * sign before the padded digits ("-0005").
 */
export function balanceText(balance: number | null | undefined, isVisible: boolean): string {
  // An unknown balance keeps the mask even when the owner asks to show it, so it cannot be
  // mistaken for zero.
  if (!isVisible || balance === null || balance === undefined) return BALANCE_MASK;
  // Decimals are cut, not rounded: 12.9 reads "0012". The sign is taken off before padding so that
  // it does not use up one of the four places. Longer amounts are left whole, so 12345 takes five
  // tiles.
  const digits = String(Math.abs(Math.trunc(balance))).padStart(4, '0');
  return balance < 0 ? `-${digits}` : digits;
}

export interface CreditDisplayWidgetProps {
  balance: number | null | undefined;
  isVisible: boolean;
  /**
   * Matters only for the tiles; a postpaid profile shows its caption whether loading or not.
   */
  isLoading: boolean;
  onToggle: () => void;
  isPostpaid: boolean;
}

/** The home header's balance, shown on demand, one character per tile. */
export function CreditDisplayWidget({
  balance,
  isVisible,
  isLoading,
  onToggle,
  isPostpaid,
}: CreditDisplayWidgetProps) {
  const colors = useColors();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  const text = balanceText(balance, isVisible);
  // Compares the text rather than the flag, because an unknown balance is masked while the flag
  // says visible. The asterisks then get a top margin that digits do not.
  const masked = text === BALANCE_MASK;
  // Tiles start every 30 units from 3 and are 27 wide. With four characters the last one ends at
  // 120, the currency starts at 127, the eye at 198, and the box is 230 wide. A negative amount
  // adds a fifth tile and moves all of these by 30.
  const n = text.length;

  let body: React.ReactNode;
  // This case comes first and has no button, so the balance and the toggle play no part in it.
  if (isPostpaid) {
    body = (
      <Text
        testID="balance-postpaid"
        style={{
          color: colors.onBrand,
          fontFamily: BALANCE_FONT,
          fontSize: sp(16),
        }}
      >
        {t.postpaid}
      </Text>
    );
  } else {
    // The glyph stands for the action, like the accessibility label: a crossed-out eye while the
    // balance is visible.
    const EyeGlyph = isVisible ? EyeOff : Eye;
    body = (
      <Pressable
        testID="balance-box"
        accessibilityRole="button"
        accessibilityLabel={isVisible ? t.hide : t.show}
        onPress={onToggle}
        style={{ width: w(30 * n + 110), height: h(47) }}
      >
        {isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator testID="balance-loading" color={colors.onBrand} size="small" />
          </View>
        ) : (
          <Directionality direction="ltr" style={StyleSheet.absoluteFill}>
            {/* The amount as one text, for screen readers; the tiles draw it. */}
            <Text testID="balance-text" style={styles.spoken}>
              {text}
            </Text>
            {text.split('').map((character, i) => (
              <View
                key={i}
                testID="balance-tile"
                importantForAccessibility="no-hide-descendants"
                aria-hidden
                style={[
                  styles.tile,
                  {
                    left: w(3 + 30 * i),
                    width: w(27),
                    height: h(47),
                    borderRadius: w(5),
                    backgroundColor: colors.balanceTile,
                  },
                ]}
              >
                <Text
                  style={{
                    color: colors.onBrand,
                    fontFamily: BALANCE_FONT,
                    fontSize: sp(34),
                    marginTop: masked ? h(8) : 0,
                  }}
                >
                  {character}
                </Text>
              </View>
            ))}
            <View
              style={[
                styles.currency,
                { left: w(30 * n + 7), bottom: h(9), width: w(65), height: h(19) },
              ]}
            >
              <Text
                style={{
                  color: colors.onBrand,
                  fontFamily: BALANCE_FONT,
                  fontSize: sp(16),
                  letterSpacing: sp(4.8),
                }}
              >
                {CURRENCY}
              </Text>
            </View>
            <View
              testID={isVisible ? 'balance-eye-shown' : 'balance-eye-masked'}
              style={[styles.eye, { left: w(30 * n + 78) }]}
            >
              <EyeGlyph width={w(24)} height={w(24)} color={colors.onBrand} />
            </View>
          </Directionality>
        )}
      </Pressable>
    );
  }

  return (
    <View testID="credit-display" style={[styles.column, { paddingTop: h(24) }]}>
      <Text
        style={{
          color: colors.onBrandCaption,
          fontSize: sp(12),
          textTransform: 'uppercase',
          marginBottom: h(16),
          textAlign: 'center',
        }}
      >
        {t.caption}
      </Text>
      {body}
    </View>
  );
}

/**
 * The tiles, the currency and the eye are absolutely placed, so the row does not size itself and
 * depends on the computed offsets. The spoken text stays in the tree at one pixel and zero
 * opacity, while the tiles are hidden from screen readers, which would otherwise read single
 * characters.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tile: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  currency: { position: 'absolute', justifyContent: 'center' },
  eye: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
