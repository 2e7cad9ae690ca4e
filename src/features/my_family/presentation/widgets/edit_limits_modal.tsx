/*
 * Lets the owner change the credit and data limits of an existing member or invitation.
 * showEditLimitsModal opens the sheet through showFamilySheet, and the dials start from the totals
 * stored on the member. Update Limits adds an UpdateInvitationThresholds event to the bloc, which
 * identifies the member by id and carries both limits. The call returns no result;
 * useFamilySheetOutcome reads success or failure from the bloc states that follow.
 */
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useBlocSelector } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import type { FamilyMember } from '../../domain/entities/family_share_data';
import type { MyFamilyBloc } from '../bloc/my_family_bloc';
import { UpdateInvitationThresholds } from '../bloc/my_family_event';
import {
  InvitationUpdated,
  InvitationUpdateError,
  InvitationUpdating,
} from '../bloc/my_family_state';
import { familySheetTexts, showFamilySheet, useFamilySheetOutcome } from './family_sheet_flow';
import { FamilySheetFrame, SheetButtons, SheetCard } from './family_sheet_parts';
import { LimitsCard } from './limits_card';
import { MemberAvatar } from './member_avatar';
import { MyFamilyIcons } from './my_family_icons';

/**
 * Each language must be present, or the satisfies clause fails to compile. Texts common to the
 * family sheets, such as the back label and the name hint, are not repeated here.
 */
const texts = {
  fr: {
    title: 'Modifier le membre',
    phone: 'Numéro de Téléphone',
    update: 'Mettre à jour les limites',
    updatedTitle: 'Limites mises à jour avec succès !',
    updatedSubtitle: "Les limites de l'invitation ont été mises à jour.",
  },
  en: {
    title: 'Edit Member',
    phone: 'Phone Number',
    update: 'Update Limits',
    updatedTitle: 'Limits updated successfully!',
    updatedSubtitle: 'The invitation limits have been updated.',
  },
  ar: {
    title: 'تعديل العضو',
    phone: 'رقم الهاتف',
    update: 'تحديث الحدود',
    updatedTitle: 'تم تحديث الحدود بنجاح!',
    updatedSubtitle: 'تم تحديث حدود الدعوة.',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

/** Opens the edit-limits sheet on the family screen's state holder. */
export function showEditLimitsModal(
  bloc: MyFamilyBloc,
  member: FamilyMember,
  maxDataGB: number | null,
  maxMoneyDA: number | null,
): Promise<void> {
  // InvitationUpdating is the state that counts as work in progress for this sheet, where the
  // add-member sheet uses InvitationSending. Both sheets share one bloc, so each must test for its
  // own states.
  return showFamilySheet(
    bloc,
    (s) => s instanceof InvitationUpdating,
    (close) => (
      <EditLimitsModal
        bloc={bloc}
        member={member}
        maxDataGB={maxDataGB}
        maxMoneyDA={maxMoneyDA}
        onClose={close}
      />
    ),
  );
}

/** A member's credit and data limits on two dials, sent with Update Limits. */
export function EditLimitsModal({
  bloc,
  member,
  maxDataGB,
  maxMoneyDA,
  onClose,
}: {
  bloc: MyFamilyBloc;
  /**
   * Source of the starting limits and of the id that is sent. The object itself is not changed;
   * edits stay in local state.
   */
  member: FamilyMember;
  /**
   * Upper end for the data dial in GB, or null when unknown. It is only handed on to LimitsCard.
   */
  maxDataGB: number | null;
  maxMoneyDA: number | null;
  onClose: () => void;
}) {
  const language = useTextLanguage();
  // Later keys win in the spread, so a text of this sheet replaces a shared one of the same name.
  const t = { ...familySheetTexts[language], ...texts[language] };
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // The credit limit starts from callsTotal, the member's allowance in DA, and not from callsUsed.
  // It is read once at mount, so a refreshed member does not overwrite a dial the user is moving.
  const [moneyLimit, setMoneyLimit] = useState(member.usage.callsTotal);
  // Held in GB as the dial shows it; the factor 1024 is applied only when the update is sent.
  const [dataLimit, setDataLimit] = useState(member.usage.dataTotal);
  const [name, setName] = useState(member.name);
  // True while the bloc is in InvitationUpdating. It disables the back button, so the user cannot
  // leave by it before the update has an outcome.
  const busy = useBlocSelector(bloc, (s) => s instanceof InvitationUpdating);

  // Null from the failed tester means that the state is not an update error. The done tester
  // accepts only InvitationUpdated, so an InvitationSent state on the shared bloc does not count
  // as success here.
  useFamilySheetOutcome(bloc, onClose, {
    done: (s) => s instanceof InvitationUpdated,
    failed: (s) => (s instanceof InvitationUpdateError ? s.errorCode : null),
    title: t.updatedTitle,
    subtitle: t.updatedSubtitle,
    language,
  });

  const update = () => {
    // Fetched at each press, so the event carries the value current at that moment.
    const msisdn = sl.get(GetMsisdnUseCase).call();
    // An empty or missing msisdn ends the call here, and no event is added without one.
    if (!msisdn) return;
    // Conversion comes before truncation, so a fraction of a GB survives: 1.5 becomes 1536, where
    // truncating first would give 1024. Credit is cut to whole DA, so 250.9 is sent as 250. The
    // promise is left unawaited because the bloc state reports the outcome.
    void bloc.add(
      new UpdateInvitationThresholds(
        member.id,
        msisdn,
        Math.trunc(moneyLimit),
        Math.trunc(dataLimit * 1024),
      ),
    );
  };

  const label = {
    color: colors.mutedText,
    fontFamily: fontFamilyFor(family, 'regular'),
    fontSize: sp(11),
  };
  // The number is plain text because it cannot be edited on this sheet. Its writingDirection is
  // set to 'ltr' so that the digits keep their order beside Arabic labels.
  return (
    <FamilySheetFrame title={t.title} testID="edit-limits-sheet">
      <View style={{ alignItems: 'center' }}>
        <MemberAvatar
          avatarImage={member.avatarImage}
          gradient={member.avatarGradient}
          size={66.77}
        />
      </View>
      <SheetCard>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(10) }}>
          <AppIcon path={MyFamilyIcons.phone} width={w(24)} height={w(24)} />
          <View>
            <Text style={label}>{t.phone}</Text>
            <Text
              style={{
                color: colors.mainText,
                fontFamily: fontFamilyFor(family, 'medium'),
                fontSize: sp(14),
                writingDirection: 'ltr',
              }}
            >
              {member.displayNumber}
            </Text>
          </View>
        </View>
      </SheetCard>
      <SheetCard>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(10) }}>
          <AppIcon path={MyFamilyIcons.memberName} width={w(24)} height={w(24)} color={BRAND_RED} />
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder={t.nameHint}
            placeholderTextColor={colors.mutedText}
            accessibilityLabel={t.nameHint}
            style={{ flex: 1, color: colors.mainText, fontSize: sp(14), minHeight: h(24) }}
          />
        </View>
      </SheetCard>
      <LimitsCard
        credit={[moneyLimit, setMoneyLimit]}
        internet={[dataLimit, setDataLimit]}
        maxMoneyDA={maxMoneyDA}
        maxDataGB={maxDataGB}
      />
      <SheetButtons
        label={t.update}
        backLabel={t.back}
        onBack={onClose}
        onPrimary={update}
        backDisabled={busy}
      />
    </FamilySheetFrame>
  );
}
