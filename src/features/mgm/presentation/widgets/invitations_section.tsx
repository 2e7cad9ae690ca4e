import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';

import type { MgmInvitation } from '../../domain/entities/mgm_invitation';
import { InvitationListItem } from './invitation_list_item';
import { mgmTexts } from './mgm_texts';

/** The list of invitations under the status card, or its empty-list text. */
export function InvitationsSection({
  invitations,
  onResend,
  onDelete,
}: {
  invitations: readonly MgmInvitation[];
  onResend: (receiverMsisdn: string) => void;
  onDelete: (receiverMsisdn: string) => void;
}) {
  const t = mgmTexts[useTextLanguage()];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <View
      testID="invitations-section"
      style={{
        backgroundColor: colors.dialogSurface,
        borderBottomLeftRadius: w(16),
        borderBottomRightRadius: w(16),
        paddingHorizontal: w(12),
        paddingTop: h(12),
        paddingBottom: h(16),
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
      {invitations.length === 0 ? (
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
      ) : (
        invitations.map((invitation, index) => (
          <View key={`${invitation.id}-${index}`} style={[styles.item, { marginBottom: h(12) }]}>
            <InvitationListItem
              invitation={invitation}
              onResend={() => onResend(invitation.msisdnReceiver)}
              onDelete={() => onDelete(invitation.msisdnReceiver)}
            />
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  item: { alignItems: 'center' },
});
