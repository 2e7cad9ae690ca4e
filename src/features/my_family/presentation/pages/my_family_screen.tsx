import React, { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useAppTheme,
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
import { AppShellActions, ShellTab } from '@/chrome/app_shell_controller';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { AppList } from '@/core/widgets/app_list';
import { PageStateView } from '@/core/widgets/page_state_view';
import { ListPageWrapper } from '@/chrome/list_page_wrapper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import type { FamilyMember } from '../../domain/entities/family_share_data';
import { MyFamilyBloc } from '../bloc/my_family_bloc';
import { AcceptInvitation, LoadFamilyData, RefuseInvitation } from '../bloc/my_family_event';
import {
  InvitationAccepted,
  InvitationAcceptError,
  InvitationCanceled,
  InvitationCancelError,
  InvitationRefused,
  InvitationRefuseError,
  MyFamilyError,
  MyFamilyLoaded,
  MyFamilyLoading,
  type MyFamilyState,
} from '../bloc/my_family_state';
import { showAddFamilyMemberModal } from '../widgets/add_family_member_modal';
import { FamilyMemberCard, MainUserCard, NoSharedPackageCard } from '../widgets/family_cards';
import { MyFamilyIcons } from '../widgets/my_family_icons';
import { showSettingsModal } from '../widgets/settings_modal';

const texts = {
  fr: {
    noNumber: 'Numéro de téléphone non disponible',
    title: 'Ma Famille',
    loadError: 'Erreur lors du chargement des données familiales',
    members: 'Membre de la famille',
    received: 'Invitations Reçues',
    sent: 'Invitations Envoyées',
    add: 'Ajouter un membre de la famille',
    acceptedTitle: 'Invitation acceptée avec succès !',
    acceptedSubtitle: 'Vous faites maintenant partie du forfait de partage familial.',
    refusedTitle: 'Invitation refusée avec succès !',
    refusedSubtitle: "Vous avez refusé l'invitation de partage familial.",
    canceledTitle: 'Invitation annulée avec succès !',
    canceledSubtitle: "L'invitation familiale a été annulée.",
    done: 'Terminé',
    error: 'Erreur',
    ok: 'OK',
  },
  en: {
    noNumber: 'Phone number not available',
    title: 'My Family',
    loadError: 'Error loading family data',
    members: 'Family Member',
    received: 'Invitations Received',
    sent: 'Invitations Sent',
    add: 'Add Family Member',
    acceptedTitle: 'Invitation accepted successfully!',
    acceptedSubtitle: 'You are now part of the family sharing plan.',
    refusedTitle: 'Invitation refused successfully!',
    refusedSubtitle: 'You have declined the family sharing invitation.',
    canceledTitle: 'Invitation canceled successfully!',
    canceledSubtitle: 'The family invitation has been canceled.',
    done: 'Done',
    error: 'Error',
    ok: 'OK',
  },
  ar: {
    noNumber: 'رقم الهاتف غير متوفر',
    title: 'عائلتي',
    loadError: 'خطأ في تحميل بيانات العائلة',
    members: 'فرد من العائلة',
    received: 'الدعوات المستلمة',
    sent: 'الدعوات المرسلة',
    add: 'إضافة فرد من العائلة',
    acceptedTitle: 'تم قبول الدعوة بنجاح!',
    acceptedSubtitle: 'أنت الآن جزء من خطة المشاركة العائلية.',
    refusedTitle: 'تم رفض الدعوة بنجاح!',
    refusedSubtitle: 'لقد رفضت دعوة المشاركة العائلية.',
    canceledTitle: 'تم إلغاء الدعوة بنجاح!',
    canceledSubtitle: 'تم إلغاء دعوة العائلة.',
    done: 'تم',
    error: 'خطأ',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

/** "/my-family": the signed-in subscriber's family group. */
export function MyFamilyScreen() {
  const msisdn = sl.get(GetMsisdnUseCase).call();
  if (!msisdn) return <NoNumberPage />;
  return (
    <BlocProvider
      type={MyFamilyBloc}
      create={() => {
        const bloc = sl.get(MyFamilyBloc);
        void bloc.add(new LoadFamilyData(msisdn));
        return bloc;
      }}
    >
      <MyFamilyScreenView />
    </BlocProvider>
  );
}

function NoNumberPage() {
  const theme = useAppTheme();
  const colors = useColors();
  const t = texts[useTextLanguage()];
  return (
    <View style={[styles.page, styles.centre, { backgroundColor: theme.scaffoldBackground }]}>
      <Text style={{ color: colors.mainText }}>{t.noNumber}</Text>
    </View>
  );
}

/** The latest state for which `keep` holds; null until there is one. */
function useLastState<T extends MyFamilyState>(
  bloc: MyFamilyBloc,
  keep: (state: MyFamilyState) => state is T,
): T | null {
  const last = useRef<T | null>(null);
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => {
      const state = bloc.state;
      if (keep(state)) last.current = state;
      return last.current;
    },
  );
}

const isBodyState = (s: MyFamilyState): s is MyFamilyLoading | MyFamilyError | MyFamilyLoaded =>
  s instanceof MyFamilyLoading || s instanceof MyFamilyError || s instanceof MyFamilyLoaded;
const isLoaded = (s: MyFamilyState): s is MyFamilyLoaded => s instanceof MyFamilyLoaded;

export function MyFamilyScreenView() {
  const bloc = useBloc(MyFamilyBloc);
  const theme = useAppTheme();
  const colors = useColors();
  const family = useFontFamily();
  const l10n = useLocalizations();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  const body = useLastState(bloc, isBodyState);
  const fab = useLastState(bloc, isLoaded);

  const refreshFamilyData = () => {
    const msisdn = sl.get(GetMsisdnUseCase).call();
    if (msisdn) void bloc.add(new LoadFamilyData(msisdn));
  };
  const withMsisdn = (act: (msisdn: string) => void) => () => {
    const msisdn = sl.get(GetMsisdnUseCase).call();
    if (msisdn) act(msisdn);
  };

  useBlocListener(bloc, (state) => {
    const success = (title: string, subtitle: string) =>
      void showNotificationModal(title, 'success', {
        subtitle,
        buttonText: t.done,
        onButtonPressed: refreshFamilyData,
      });
    const failure = (errorCode: string) =>
      void showNotificationModal(t.error, 'error', {
        subtitle: ErrorMessageHelper.getErrorMessage(l10n, errorCode),
        buttonText: t.ok,
      });
    if (state instanceof InvitationAccepted) success(t.acceptedTitle, t.acceptedSubtitle);
    else if (state instanceof InvitationRefused) success(t.refusedTitle, t.refusedSubtitle);
    else if (state instanceof InvitationCanceled) success(t.canceledTitle, t.canceledSubtitle);
    else if (
      state instanceof InvitationAcceptError ||
      state instanceof InvitationRefuseError ||
      state instanceof InvitationCancelError
    ) {
      failure(state.errorCode);
    }
  });

  const getOffer = () => {
    sl.get(NavigationService).router.pop();
    AppShellActions.goToTab(ShellTab.offers);
  };

  const heading = (text: string) => (
    <Text
      accessibilityRole="header"
      style={{
        marginTop: h(20),
        textAlign: 'center',
        color: colors.mainText,
        fontFamily: fontFamilyFor(family, 'semibold'),
        fontSize: sp(15),
      }}
    >
      {text}
    </Text>
  );

  /** A section's title, then one row per member: the rows of the page's list. */
  const section = (
    name: string,
    title: string,
    members: readonly FamilyMember[],
    open: (member: FamilyMember) => void,
  ): FamilyRow[] =>
    members.length === 0
      ? []
      : [
          { key: `${name}-heading`, render: () => heading(title) },
          ...members.map((member) => ({
            key: `${name}-${member.id}`,
            render: () => <FamilyMemberCard member={member} onSettingsTap={() => open(member)} />,
          })),
        ];

  let content: React.ReactNode = null;
  let rows: FamilyRow[] = [];
  if (body instanceof MyFamilyLoading) {
    content = <PageStateView state={{ kind: 'loading', testID: 'my-family-loading' }} />;
  } else if (body instanceof MyFamilyError) {
    content = (
      <PageStateView
        state={{
          kind: 'failed',
          title: t.loadError,
          message: ErrorMessageHelper.getErrorMessage(l10n, body.errorCode),
        }}
      />
    );
  } else if (body instanceof MyFamilyLoaded) {
    const caps = { maxDataGB: body.maxDataGB, maxMoneyDA: body.maxMoneyDA };
    const ownCard =
      body.sharedPackageCode !== null ? (
        <MainUserCard mainUser={body.mainUser} onSettingsTap={() => {}} onGetOfferTap={getOffer} />
      ) : (
        <NoSharedPackageCard
          mainUser={body.mainUser}
          onSettingsTap={() => {}}
          onGetOfferTap={getOffer}
        />
      );
    content = ownCard;
    rows = [
      ...section(
        'members',
        t.members,
        body.activeMembers,
        (m) => void showSettingsModal(bloc, m, caps),
      ),
      ...section(
        'received',
        t.received,
        body.receivedInvitations,
        (m) =>
          void showSettingsModal(bloc, m, {
            isConsumerInvitation: true,
            onAcceptTap: withMsisdn((n) => void bloc.add(new AcceptInvitation(m.id, n))),
            onRefuseTap: withMsisdn((n) => void bloc.add(new RefuseInvitation(m.id, n))),
          }),
      ),
      ...section(
        'sent',
        t.sent,
        body.sentInvitations,
        (m) => void showSettingsModal(bloc, m, caps),
      ),
    ];
  }
  const padded = body instanceof MyFamilyLoaded ? { paddingHorizontal: w(16) } : null;

  const packageCode = fab?.sharedPackageCode ?? null;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      {body === null ? null : (
        <ListPageWrapper
          title={t.title}
          child={
            <AppList
              testID="my-family-list"
              data={rows}
              keyOf={(row) => row.key}
              header={<View style={padded}>{content}</View>}
              renderItem={(row) => <View style={padded}>{row.render()}</View>}
              footer={padded ? <View style={{ height: h(110) }} /> : null}
            />
          }
        />
      )}
      {fab !== null && packageCode !== null ? (
        <View style={[styles.fab, { bottom: h(24) }]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              void showAddFamilyMemberModal(bloc, fab.maxDataGB, fab.maxMoneyDA, packageCode)
            }
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: w(10),
              paddingHorizontal: w(28),
              height: h(54),
              borderRadius: h(27),
              backgroundColor: BRAND_RED,
            }}
          >
            <AppIcon path={MyFamilyIcons.addMember} width={w(22)} height={w(22)} color="#FFFFFF" />
            <Text
              style={{
                color: '#FFFFFF',
                fontFamily: fontFamilyFor(family, 'semibold'),
                fontSize: sp(14),
              }}
            >
              {t.add}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** One row of the family page: a section's title or a member's card. */
interface FamilyRow {
  key: string;
  render: () => React.ReactElement;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
