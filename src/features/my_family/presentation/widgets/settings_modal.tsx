/*
 * Presents one family member in a bottom sheet and offers the actions that fit the member's status
 * and role. Opening wraps the sheet in a provider for the caller's bloc, and the tiles are then
 * chosen on each render. The sheet does little itself: it closes and opens another sheet, calls
 * back to the screen or, for cancelling, asks first and then sends an event to the bloc. It
 * changes no family data locally.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { BlocProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { showConfirmationModal } from '@/core/widgets/confirmation_modal';
import { showModal } from '@/core/widgets/dialog_host';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { showParentalControlModal } from '@/features/home/presentation/widgets/parental_control_modal';

import { MemberStatus, type FamilyMember } from '../../domain/entities/family_share_data';
import { MyFamilyBloc } from '../bloc/my_family_bloc';
import { CancelInvitation } from '../bloc/my_family_event';
import { showEditLimitsModal } from './edit_limits_modal';
import { FamilySheetFrame } from './family_sheet_parts';
import { MemberAvatar } from './member_avatar';
import { MyFamilyIcons } from './my_family_icons';
import { SettingsActionButton } from './settings_action_button';

/**
 * A line break in a tile label splits it over two lines inside the narrow tile. The satisfies
 * clause makes the compiler demand an entry for every language code.
 */
const texts = {
  fr: {
    title: 'Paramètres',
    edit: 'Modifier',
    refuse: "Refuser l'invitation",
    accept: "Accepter l'invitation",
    setLimits: 'Définir\nles limites',
    parental: 'Contrôle\nparental',
    remove: "Supprimer\nl'association",
    editLimits: 'Modifier les limites',
    cancel: "Annuler l'invitation",
    cancelTitle: "Annuler l'invitation ?",
    cancelMessage:
      'Êtes-vous sûr de vouloir annuler cette invitation familiale ? Cette action ne peut pas être annulée.',
    cancelConfirm: 'Annuler',
    goBack: 'Retour',
  },
  en: {
    title: 'Settings',
    edit: 'Edit',
    refuse: 'Refuse Invitation',
    accept: 'Accept Invitation',
    setLimits: 'Set\nLimits',
    parental: 'Parental\nControls',
    remove: 'Remove\nassociation',
    editLimits: 'Edit Limits',
    cancel: 'Cancel Invitation',
    cancelTitle: 'Cancel Invitation?',
    cancelMessage:
      'Are you sure you want to cancel this family invitation? This action cannot be undone.',
    cancelConfirm: 'Cancel',
    goBack: 'Go Back',
  },
  ar: {
    title: 'الإعدادات',
    edit: 'تعديل',
    refuse: 'رفض الدعوة',
    accept: 'قبول الدعوة',
    setLimits: 'تعيين\nالحدود',
    parental: 'الرقابة\nالأبوية',
    remove: 'إزالة\nالارتباط',
    editLimits: 'تعديل الحدود',
    cancel: 'إلغاء الدعوة',
    cancelTitle: 'إلغاء الدعوة؟',
    cancelMessage:
      'هل أنت متأكد من أنك تريد إلغاء دعوة العائلة هذه؟ لا يمكن التراجع عن هذا الإجراء.',
    cancelConfirm: 'إلغاء',
    goBack: 'رجوع',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

export interface SettingsOptions {
  /**
   * Marks an invitation the user received; together with a pending status it selects the refuse
   * and accept tiles.
   */
  isConsumerInvitation?: boolean;
  /**
   * Handed on to the edit-limits sheet like the money cap; null or left out means no cap.
   */
  maxDataGB?: number | null;
  maxMoneyDA?: number | null;
  /**
   * Optional like the refuse callback: a tile is shown only if its callback is given.
   */
  onAcceptTap?: () => void;
  onRefuseTap?: () => void;
}

/** Opens the member settings sheet on the family screen's state holder. */
export function showSettingsModal(
  bloc: MyFamilyBloc,
  member: FamilyMember,
  options: SettingsOptions = {},
): Promise<void> {
  // A modal is rendered by the dialog host, so the bloc is provided again here for whatever in the
  // sheet looks it up. The result is mapped to undefined, so callers can wait but get no value.
  return showModal<void>({
    position: 'bottom',
    render: (close) => (
      <BlocProvider type={MyFamilyBloc} value={bloc}>
        <SettingsModal bloc={bloc} member={member} {...options} onClose={() => close()} />
      </BlocProvider>
    ),
  }).then(() => undefined);
}

/** The actions that fit one member: limits, parental control, cancel, accept or refuse. */
export function SettingsModal({
  bloc,
  member,
  isConsumerInvitation = false,
  maxDataGB = null,
  maxMoneyDA = null,
  onAcceptTap,
  onRefuseTap,
  onClose,
}: SettingsOptions & { bloc: MyFamilyBloc; member: FamilyMember; onClose: () => void }) {
  const t = texts[useTextLanguage()];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();

  // Closes this sheet first so the next one does not open on top of it. The bloc is passed by hand
  // because the new sheet sits outside this one's provider.
  const editLimits = () => {
    onClose();
    void showEditLimitsModal(bloc, member, maxDataGB, maxMoneyDA);
  };
  const parental = () => {
    onClose();
    void showParentalControlModal(member.displayNumber);
  };
  // The confirmation opens over the still open sheet, so going back returns the user to the same
  // tiles with nothing sent.
  const cancel = () =>
    void showConfirmationModal({
      title: t.cancelTitle,
      message: t.cancelMessage,
      confirmText: t.cancelConfirm,
      cancelText: t.goBack,
      // The number is looked up at confirmation, not when the sheet opens; if it is null or empty,
      // no event is added.
      onConfirm: () => {
        onClose();
        const msisdn = sl.get(GetMsisdnUseCase).call();
        if (msisdn) void bloc.add(new CancelInvitation(member.id, msisdn));
      },
    });
  // Turns a screen callback into a tap handler that closes the sheet before running it.
  const then = (action: () => void) => () => {
    onClose();
    action();
  };

  const tiles: React.ReactNode[] = [];
  // Shared by the last two branches below. For a provider it is null, which React renders as
  // nothing, so the row has one tile fewer.
  const parentalTile =
    member.role !== 'provider' ? (
      <SettingsActionButton
        key="parental"
        iconPath={MyFamilyIcons.parentalControl}
        label={t.parental}
        color="#FF9800"
        onTap={parental}
      />
    ) : null;
  // Both conditions are needed: a received invitation that is already active gets the active
  // member's tiles, and one with another status those of the last branch.
  if (isConsumerInvitation && member.status === MemberStatus.pending) {
    if (onRefuseTap) {
      tiles.push(
        <SettingsActionButton
          key="refuse"
          iconPath={MyFamilyIcons.deleteAssociation}
          label={t.refuse}
          color="#F44336"
          onTap={then(onRefuseTap)}
        />,
      );
    }
    if (onAcceptTap) {
      tiles.push(
        <SettingsActionButton
          key="accept"
          iconPath={MyFamilyIcons.setLimits}
          label={t.accept}
          color="#EF473A"
          onTap={then(onAcceptTap)}
        />,
      );
    }
  } else if (member.status === MemberStatus.active) {
    tiles.push(
      <SettingsActionButton
        key="limits"
        iconPath={MyFamilyIcons.setLimits}
        label={t.setLimits}
        color="#42A5F5"
        onTap={editLimits}
      />,
      parentalTile,
      <SettingsActionButton
        key="remove"
        iconPath={MyFamilyIcons.deleteAssociation}
        label={t.remove}
        color="#EF5350"
        onTap={onClose}
      />,
    );
  } else {
    // Reached for a status other than active, unless it is a received invitation still pending; a
    // sent invitation waiting for its answer lands here.
    tiles.push(
      <SettingsActionButton
        key="limits"
        iconPath={MyFamilyIcons.setLimits}
        label={t.editLimits}
        color="#42A5F5"
        onTap={editLimits}
      />,
      parentalTile,
      <SettingsActionButton
        key="cancel"
        iconPath={MyFamilyIcons.deleteAssociation}
        label={t.cancel}
        color="#EF5350"
        onTap={cancel}
      />,
    );
  }

  return (
    <FamilySheetFrame title={t.title} testID="member-settings-sheet">
      <View style={{ alignItems: 'center', gap: h(6) }}>
        <MemberAvatar avatarImage={member.avatarImage} gradient={member.avatarGradient} size={80} />
        <Text
          style={{
            color: colors.mainText,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(16),
          }}
        >
          {member.name}
        </Text>
        <Text style={{ color: colors.mutedText, fontSize: sp(13), writingDirection: 'ltr' }}>
          {member.displayNumber}
        </Text>
        <Pressable accessibilityRole="button" onPress={editLimits} style={{ padding: w(6) }}>
          <Text style={{ color: BRAND_RED, fontFamily: fontFamilyFor(family, 'semibold') }}>
            {t.edit}
          </Text>
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: h(12) }}>
        {tiles}
      </View>
    </FamilySheetFrame>
  );
}
