/*
 * Draws one row of the invitation list: a call icon, the formatted number, an end part chosen by
 * status, and the frame. The end part is settled before the row is returned, and both of its
 * buttons come from one local builder. Presses go straight to the callbacks, so the row keeps no
 * state and changes only when its parent or the theme hooks give it new values.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { AppIcon } from '@/core/widgets/app_icon';
import { DashedBorderPainter } from '@/core/widgets/painters/dashed_border_painter';

import type { MgmInvitation } from '../../domain/entities/mgm_invitation';
import { MgmIcons } from './mgm_icons';
import { mgmTexts } from './mgm_texts';

const ACCEPTED_GREEN = '#34C759';

/**
 * One invitation: the invited number (always read left to right) and, by
 * status, Resend and Delete for a pending one, "Accepted" for an accepted or
 * done one, nothing for any other; framed by the dashed border.
 */
export function InvitationListItem({
  invitation,
  onResend,
  onDelete,
}: {
  invitation: MgmInvitation;
  onResend: () => void;
  onDelete: () => void;
}) {
  const t = mgmTexts[useTextLanguage()];
  const colors = useColors();
  const family = useFontFamily();
  const direction = useTextDirection();
  const { w, h, sp } = useResponsive();
  const { status } = invitation;

  // Called as a function rather than declared as a component: a component type created inside the
  // render would be new each time, and React would remount the buttons. The label serves as both
  // the visible text and the accessibility name.
  const textButton = (
    label: string,
    color: string,
    weight: 'semibold' | 'regular',
    run: () => void,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={run}
      hitSlop={h(6)}
      style={{ paddingHorizontal: w(4) }}
    >
      <Text style={{ color, fontFamily: fontFamilyFor(family, weight), fontSize: sp(12) }}>
        {label}
      </Text>
    </Pressable>
  );

  // Null draws nothing, so with another status the number takes the whole width after the icon.
  let end: React.ReactNode = null;
  if (status === 'PENDING') {
    end = (
      <View style={[styles.row, { gap: w(2) }]}>
        {textButton(t.resend, BRAND_RED, 'semibold', onResend)}
        {textButton(t.delete, colors.textGreyDark, 'regular', onDelete)}
      </View>
    );
  } else if (status === 'ACCEPTED' || status === 'DONE') {
    // Both statuses share one label and get no button, so neither callback can be reached from
    // such a row.
    end = (
      <Text
        style={{
          color: ACCEPTED_GREEN,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(12),
        }}
      >
        {t.accepted}
      </Text>
    );
  }

  // The frame is the last child so that it paints over the row's content. Its radius repeats the
  // row's borderRadius, w(10); change both together or the corners part.
  return (
    <View
      testID={`invitation-row-${invitation.msisdnReceiver}`}
      style={[
        styles.row,
        {
          width: w(334),
          maxWidth: '100%',
          height: h(42),
          borderRadius: w(10),
          paddingHorizontal: w(12),
          gap: w(8),
        },
      ]}
    >
      <AppIcon path={MgmIcons.call} width={w(18)} height={w(18)} color={colors.mutedText} />
      <Text
        style={[
          styles.number,
          {
            color: colors.mainText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(13),
            textAlign: direction === 'rtl' ? 'right' : 'left',
          },
        ]}
      >
        {PhoneNumberUtils.formatDisplay(invitation.msisdnReceiver)}
      </Text>
      {end}
      <DashedBorderPainter
        color={BRAND_RED}
        strokeWidth={w(1)}
        dashLength={w(2)}
        gapLength={w(2)}
        radius={w(10)}
        placement="onEdges"
        startEdge="top"
        testID="invitation-dashed-border"
      />
    </View>
  );
}

/**
 * The writing direction fixes only the order of the digits; the side they sit on comes from
 * textAlign in the row. The flex pushes the end part to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1, writingDirection: 'ltr' },
});
