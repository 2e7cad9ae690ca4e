import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { BlocProvider, useBlocListener, useBlocSelector } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import type { FamilyMember } from '../../domain/entities/family_share_data';
import { MyFamilyBloc } from '../bloc/my_family_bloc';
import { LoadFamilyData, UpdateInvitationThresholds } from '../bloc/my_family_event';
import {
  InvitationUpdated,
  InvitationUpdateError,
  InvitationUpdating,
} from '../bloc/my_family_state';
import { LimitDials } from './add_family_member_modal';
import { FamilySheetFrame, SheetButtons, SheetCard } from './family_sheet_parts';
import { MemberAvatar } from './member_avatar';
import { MyFamilyIcons } from './my_family_icons';

const texts = {
  fr: {
    title: 'Modifier le membre',
    phone: 'Numéro de Téléphone',
    nameHint: 'ex. Frère',
    setLimits: 'Définir les limites',
    credit: 'Crédit',
    internet: 'Internet',
    update: 'Mettre à jour les limites',
    back: 'Retour',
    updatedTitle: 'Limites mises à jour avec succès !',
    updatedSubtitle: "Les limites de l'invitation ont été mises à jour.",
    done: 'Terminé',
    error: 'Erreur',
    ok: 'OK',
  },
  en: {
    title: 'Edit Member',
    phone: 'Phone Number',
    nameHint: 'ex. Bro',
    setLimits: 'Set Limits',
    credit: 'Credit',
    internet: 'Internet',
    update: 'Update Limits',
    back: 'Back',
    updatedTitle: 'Limits updated successfully!',
    updatedSubtitle: 'The invitation limits have been updated.',
    done: 'Done',
    error: 'Error',
    ok: 'OK',
  },
  ar: {
    title: 'تعديل العضو',
    phone: 'رقم الهاتف',
    nameHint: 'مثال: أخي',
    setLimits: 'تعيين الحدود',
    credit: 'الرصيد',
    internet: 'الإنترنت',
    update: 'تحديث الحدود',
    back: 'رجوع',
    updatedTitle: 'تم تحديث الحدود بنجاح!',
    updatedSubtitle: 'تم تحديث حدود الدعوة.',
    done: 'تم',
    error: 'خطأ',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

/** Opens the edit-limits sheet on the family screen's state holder. */
export function showEditLimitsModal(
  bloc: MyFamilyBloc,
  member: FamilyMember,
  maxDataGB: number | null,
  maxMoneyDA: number | null,
): Promise<void> {
  const idle = () => !(bloc.state instanceof InvitationUpdating);
  return showModal<void>({
    position: 'bottom',
    dismissible: idle,
    closeOnBack: idle,
    render: (close) => (
      <BlocProvider type={MyFamilyBloc} value={bloc}>
        <EditLimitsModal
          bloc={bloc}
          member={member}
          maxDataGB={maxDataGB}
          maxMoneyDA={maxMoneyDA}
          onClose={() => close()}
        />
      </BlocProvider>
    ),
  }).then(() => undefined);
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
  member: FamilyMember;
  maxDataGB: number | null;
  maxMoneyDA: number | null;
  onClose: () => void;
}) {
  const t = texts[useTextLanguage()];
  const l10n = useLocalizations();
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const [moneyLimit, setMoneyLimit] = useState(member.usage.callsTotal);
  const [dataLimit, setDataLimit] = useState(member.usage.dataTotal);
  const [name, setName] = useState(member.name);
  const busy = useBlocSelector(bloc, (s) => s instanceof InvitationUpdating);

  useBlocListener(bloc, (state) => {
    if (state instanceof InvitationUpdated) {
      onClose();
      void showNotificationModal(t.updatedTitle, 'success', {
        subtitle: t.updatedSubtitle,
        buttonText: t.done,
        onButtonPressed: () => {
          const msisdn = sl.get(GetMsisdnUseCase).call();
          if (msisdn) void bloc.add(new LoadFamilyData(msisdn));
        },
      });
    } else if (state instanceof InvitationUpdateError) {
      void showNotificationModal(t.error, 'error', {
        subtitle: ErrorMessageHelper.getErrorMessage(l10n, state.errorCode),
        buttonText: t.ok,
      });
    }
  });

  const update = () => {
    const msisdn = sl.get(GetMsisdnUseCase).call();
    if (!msisdn) return;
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
      <SheetCard>
        <LimitDials
          heading={t.setLimits}
          credit={{
            label: t.credit,
            value: moneyLimit,
            max: maxMoneyDA ?? 1000,
            set: setMoneyLimit,
          }}
          internet={{
            label: t.internet,
            value: dataLimit,
            max: maxDataGB ?? 100,
            set: setDataLimit,
          }}
        />
      </SheetCard>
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
