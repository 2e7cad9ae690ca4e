/*
 * Splits one visual panel into separate pieces so that a scrolling list can draw the rows one by
 * one between a title and an end. No view wraps the pieces: each paints its own strip of the same
 * surface colour, and together they look like a single card. The rows also turn the list's
 * callbacks, which take a number, into the plain ones the item expects.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import type { MgmInvitation } from '../../domain/entities/mgm_invitation';
import { InvitationListItem } from './invitation_list_item';
import { mgmTexts } from './mgm_texts';

/**
 * The list of invitations under the status card, or its empty-list text, as
 * the three parts a scrolling list draws: the panel's title (`InvitationsSectionTop`),
 * one `InvitationRow` per invitation, and the panel's end (`InvitationsSectionBottom`).
 */
export function InvitationsSectionTop() {
  const t = mgmTexts[useTextLanguage()];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // The rule under the title is an empty view of hairlineWidth, the thinnest line the platform
  // draws, and is not scaled like the other sizes.
  return (
    <View
      testID="invitations-section"
      style={{
        backgroundColor: colors.dialogSurface,
        paddingHorizontal: w(12),
        paddingTop: h(12),
      }}
    >
      <Text
        style={[
          styles.centred,
          { color: colors.titleText, fontFamily: fontFamilyFor(family, 'bold'), fontSize: sp(14) },
        ]}
      >
        {t.section}
      </Text>
      <View
        style={{
          height: StyleSheet.hairlineWidth,
          backgroundColor: colors.mutedText,
          marginTop: h(8),
          marginBottom: h(12),
        }}
      />
    </View>
  );
}

/** One invitation on the panel. */
export function InvitationRow({
  invitation,
  onResend,
  onDelete,
}: {
  invitation: MgmInvitation;
  /**
   * Takes the receiver's number, so one function can serve all the rows; the row binds its own
   * invitation's number when pressed.
   */
  onResend: (receiverMsisdn: string) => void;
  onDelete: (receiverMsisdn: string) => void;
}) {
  const colors = useColors();
  const { w, h } = useResponsive();
  // The gap after a row is padding rather than margin, so it carries the surface colour and no
  // stripe of the page shows between rows.
  return (
    <View
      style={[
        styles.item,
        { backgroundColor: colors.dialogSurface, paddingHorizontal: w(12), paddingBottom: h(12) },
      ]}
    >
      <InvitationListItem
        invitation={invitation}
        onResend={() => onResend(invitation.msisdnReceiver)}
        onDelete={() => onDelete(invitation.msisdnReceiver)}
      />
    </View>
  );
}

/** The panel's rounded end, with the empty-list text when there is no invitation. */
export function InvitationsSectionBottom({ empty }: { empty: boolean }) {
  const t = mgmTexts[useTextLanguage()];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // With a scale of 1, the end adds 16 - 12 = 4 below the last row's gap of 12, which gives the
  // same 16 as the empty panel. The h(12) must match the paddingBottom in InvitationRow, and
  // Math.max keeps the padding from going negative.
  return (
    <View
      style={{
        backgroundColor: colors.dialogSurface,
        borderBottomLeftRadius: w(16),
        borderBottomRightRadius: w(16),
        paddingHorizontal: w(12),
        // A row already ends with its own gap.
        paddingBottom: empty ? h(16) : Math.max(0, h(16) - h(12)),
      }}
    >
      {empty ? (
        <Text
          style={[
            styles.centred,
            {
              color: colors.secondaryText,
              fontFamily: fontFamilyFor(family, 'regular'),
              fontSize: sp(12),
            },
          ]}
        >
          {t.empty}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  item: { alignItems: 'center' },
});
