/*
 * Draws the bottom bar in layers: the notched band with its four entries, then the centre button,
 * then the centre label. The selected position comes in as `currentIndex`, and presses go out
 * through the two callbacks; the bar stores nothing, so the marking changes only when the parent
 * passes a new index. Entries are matched by their `position` value, which differs from their
 * place in the list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';

import { AppIcon } from '@/core/widgets/app_icon';
import { BottomNavItem } from './bottom_nav_item';
import { FrameIcons } from '@/core/widgets/frame_icons';
import { GradientFill } from '@/core/widgets/gradient_fill';
import { NavBarPainter } from './painters/nav_bar_painter';

/**
 * The bar is 44 units taller than its band; the centre button rises into that space.
 */
export const NAV_BAR_HEIGHT = 120;
export const NAV_BAND_HEIGHT = 76;

interface Entry {
  /**
   * The shell's tab number, reported on a tap and compared with `currentIndex`.
   */
  position: number;
  iconPath: string;
  label: Record<LanguageCode, string>;
}

/**
 * The order here is the order on screen, and the layout picks entries by list index: the first two
 * go before the centre gap, the last two after it. Position 2 is left out because the centre
 * button has its own callback, so ENTRIES[2] is position 3.
 */
const ENTRIES: readonly Entry[] = [
  {
    position: 0,
    iconPath: FrameIcons.navHome,
    label: { fr: 'Accueil', en: 'Home', ar: 'الرئيسية' },
  },
  {
    position: 1,
    iconPath: FrameIcons.navOffers,
    label: { fr: 'Offres', en: 'Offers', ar: 'العروض' },
  },
  {
    position: 3,
    iconPath: FrameIcons.navShop,
    label: { fr: 'Digital', en: 'Digital', ar: 'الرقمية' },
  },
  {
    position: 4,
    iconPath: FrameIcons.navProfile,
    label: { fr: 'Mon Espace', en: 'My Space', ar: 'مساحتي' },
  },
];

/**
 * One text for the three languages, used both as the visible label and as the button's
 * accessibility label.
 */
const CENTRE_LABEL = 'Yulo';

export interface CustomBottomNavBarProps {
  currentIndex: number;
  /**
   * Also called for the entry that is already selected; the parent decides what a repeated tap
   * means.
   */
  onTabSelected: (index: number) => void;
  onCenterTap: () => void;
}

/**
 * The shell's bottom bar: a band with a notch, four entries and the raised
 * centre button in the notch. The shell owns the selection.
 */
export function CustomBottomNavBar({
  currentIndex,
  onTabSelected,
  onCenterTap,
}: CustomBottomNavBarProps) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  // The painter needs the real width in pixels, while the other sizes are scaled from design
  // units.
  const { width } = useWindowDimensions();
  const { w, h, sp } = useResponsive();
  // An index that matches no entry, such as 2 for the centre, simply leaves the four unselected.
  const item = (entry: Entry) => (
    <BottomNavItem
      key={entry.position}
      iconPath={entry.iconPath}
      label={entry.label[language]}
      isSelected={currentIndex === entry.position}
      onTap={() => onTabSelected(entry.position)}
    />
  );
  // Width, height and radius come from this one scaled value; scaling the height with `h` instead
  // would give an oval on some screens.
  const circle = w(54);

  // At scale 1 the circle runs from 12 to 66 units below the bar's top. The band starts at 44 and
  // its notch reaches 29 deeper, to 73, which leaves 7 units under the circle. The button comes
  // after the band so that it lies on top, and its layer is "box-none" so that taps beside it
  // still reach the entries. The label ignores touches, so a tap on the text falls through to the
  // button beneath it.
  return (
    <View testID="bottom-nav-bar" style={[styles.bar, { height: h(NAV_BAR_HEIGHT) }]}>
      <View style={[styles.band, { height: h(NAV_BAND_HEIGHT) }]}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <NavBarPainter
            width={width}
            height={h(NAV_BAND_HEIGHT)}
            fillColor={colors.frameSurface}
            shadowColor={colors.navBarShadow}
            shadowOverhang={90}
            shadowOffsetY={3}
            cornerRadius={w(10)}
            notchDepth={w(29)}
            scaleX={w(1)}
            scaleY={h(1)}
          />
        </View>
        <View style={[styles.row, { paddingHorizontal: w(8) }]}>
          {item(ENTRIES[0])}
          {item(ENTRIES[1])}
          <View style={{ width: w(121) }} />
          {item(ENTRIES[2])}
          {item(ENTRIES[3])}
        </View>
      </View>
      <View style={styles.centreLayer} pointerEvents="box-none">
        <Pressable
          testID="nav-centre-button"
          accessibilityRole="button"
          accessibilityLabel={CENTRE_LABEL}
          onPress={onCenterTap}
          style={{ width: w(78), height: h(122), alignItems: 'center' }}
        >
          <View
            style={{
              marginTop: h(12),
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              overflow: 'hidden',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <GradientFill
              stops={[
                { color: colors.accentRed, offset: 0.0492 },
                { color: colors.centreButtonEnd, offset: 0.9642 },
              ]}
              begin={{ x: -0.777, y: 0.629 }}
              end={{ x: 0.777, y: -0.629 }}
            />
            <View>
              <AppIcon
                path={FrameIcons.robot}
                width={w(28)}
                height={w(28)}
                color={colors.onBrand}
              />
            </View>
          </View>
        </Pressable>
      </View>
      <View pointerEvents="none" style={[styles.label, { bottom: h(25) }]}>
        <Text
          style={{
            color: colors.optionText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(11),
            lineHeight: sp(11),
            letterSpacing: 0,
            textAlign: 'center',
          }}
        >
          {CENTRE_LABEL}
        </Text>
      </View>
    </View>
  );
}

/**
 * The centre button is 122 units high in a bar of 120, so the bar must not clip what extends past
 * it.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'visible' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  label: { position: 'absolute', left: 0, right: 0 },
  centreLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
