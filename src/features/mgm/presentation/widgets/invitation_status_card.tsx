/*
 * Shows the campaign's figures in three equal columns, with an optional claim button below them.
 * The numbers arrive as props and are turned into display strings in one small table, which a
 * single map then draws, so a counter is added or moved by editing that table. The card computes
 * no eligibility and holds no state: the parent decides whether the button appears and what a
 * press does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AppIcon } from '@/core/widgets/app_icon';

import { MgmIcons } from './mgm_icons';
import { mgmTexts } from './mgm_texts';

/**
 * The counters of the campaign: invitations used of the maximum, pending
 * ones and the data earned (1 GB per accepted invitation), with the claim
 * button when a reward is offered. Its bottom joins the list section.
 */
export function InvitationStatusCard({
  totalInvitations,
  maxInvitation,
  pendingInvitations,
  acceptedInvitations,
  showClaimButton,
  onClaim,
}: {
  /**
   * Printed as given, without clamping: a total of 6 with a maximum of 5 reads "6/5".
   */
  totalInvitations: number;
  maxInvitation: number;
  pendingInvitations: number;
  acceptedInvitations: number;
  /**
   * Independent of the counters: accepted invitations alone do not bring the button up.
   */
  showClaimButton: boolean;
  onClaim: () => void;
}) {
  const t = mgmTexts[useTextLanguage()];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // The order here is the order on screen. Each key is both the React key and the end of the
  // testID, as in "mgm-counter-used", so it must stay unique and renaming it changes what tests
  // look up. With 3 used of 5 and 2 accepted, the values read "3/5" and "2 GB"; a zero is still
  // shown, as "0" or "0 GB".
  const counters = [
    {
      key: 'used',
      icon: MgmIcons.profileAdd,
      label: t.used,
      value: `${totalInvitations}/${maxInvitation}`,
    },
    { key: 'pending', icon: MgmIcons.profileAdd, label: t.pending, value: `${pendingInvitations}` },
    { key: 'earned', icon: MgmIcons.gift, label: t.earned, value: `${acceptedInvitations} GB` },
  ];
  // Only the top corners are rounded, because the section below continues the panel with the same
  // dialogSurface colour and sideways padding; a change to either here needs the same change
  // there.
  return (
    <View
      testID="invitation-status-card"
      style={{
        backgroundColor: colors.dialogSurface,
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        paddingHorizontal: w(12),
        paddingTop: h(16),
        paddingBottom: h(12),
        gap: h(14),
      }}
    >
      <Text
        style={[
          styles.centred,
          { color: colors.titleText, fontFamily: fontFamilyFor(family, 'bold'), fontSize: sp(14) },
        ]}
      >
        {t.statusTitle}
      </Text>
      <View style={styles.row}>
        {counters.map((counter) => (
          <View
            key={counter.key}
            testID={`mgm-counter-${counter.key}`}
            style={[styles.third, { gap: w(6) }]}
          >
            <AppIcon path={counter.icon} width={w(22)} height={w(22)} color={BRAND_RED} />
            <View style={styles.shrink}>
              <Text
                style={{
                  color: colors.mutedText,
                  fontFamily: fontFamilyFor(family, 'regular'),
                  fontSize: sp(9),
                }}
              >
                {counter.label}
              </Text>
              <Text
                style={{
                  color: colors.mainText,
                  fontFamily: fontFamilyFor(family, 'bold'),
                  fontSize: sp(15),
                }}
              >
                {counter.value}
              </Text>
            </View>
          </View>
        ))}
      </View>
      {showClaimButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.claim}
          onPress={onClaim}
          style={[styles.claim, { height: h(44), borderRadius: h(22), gap: w(8) }]}
        >
          <AppIcon path={MgmIcons.claim} width={w(20)} height={w(20)} color="#FFFFFF" />
          <Text
            style={{
              color: '#FFFFFF',
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(14),
            }}
          >
            {t.claim}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The flex gives the columns equal widths whatever their text. React Native does not shrink views
 * by default, so flexShrink is what lets a long label wrap beside its icon instead of running out
 * of its column.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  third: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  claim: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND_RED,
  },
});
