/*
 * Shows the invitations of the signed-in line and lets the user send, resend, delete and claim.
 * User input becomes events for MgmBloc, and its states come back by two routes: the view draws
 * the current state, while a listener turns the outcome of an action into a notice. The view owns
 * the text controller and the handlers and passes them down to the content, which switches between
 * a spinner, an error and the list. The bloc is created with its first load already requested.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import React from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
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
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { MSISDN_SHAPE } from '@/core/utils/path_segment';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { AppList, AppListBody } from '@/core/widgets/app_list';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { PhoneInputField } from '@/core/widgets/phone_input_field';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/widgets/text_editing_controller';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { MgmBloc } from '../bloc/mgm_bloc';
import {
  ClaimReward,
  DeleteInvitation,
  LoadInvitations,
  ResendInvitation,
  SendInvitation,
} from '../bloc/mgm_event';
import {
  MgmActionLoading,
  MgmActionType,
  MgmError,
  MgmLoaded,
  MgmLoading,
  type MgmState,
} from '../bloc/mgm_state';
import { InvitationStatusCard } from '../widgets/invitation_status_card';
import {
  InvitationRow,
  InvitationsSectionBottom,
  InvitationsSectionTop,
} from '../widgets/invitations_section';
import { InviteFloatingHeader } from '../widgets/invite_floating_header';
import { mgmTexts, _getSuccessMessage } from '../widgets/mgm_texts';
import { SendNowButton } from '../widgets/send_now_button';

/**
 * The number typed for a new invitation as the gateway takes it: "213" and
 * nine digits, whether typed in local ("07…") or international form; null
 * for anything else, which is never sent.
 */
export function normalizeReceiver(typed: string): string | null {
  // Only digits and whitespace with an optional leading plus go on to be normalized, so
  // "0771-234-567" ends here. Text that is blank after trimming fails too, as at least one
  // character is required.
  if (!/^\+?[\d\s]+$/.test(typed.trim())) return null;
  const number = PhoneNumberUtils.normalize(typed);
  // Checks the length as well: "0771234567" becomes "213771234567" and passes, while "0712345" is
  // too short and gives null.
  return MSISDN_SHAPE.test(number) ? number : null;
}

/** The invite-a-friend page of the signed-in line. */
export function InviteAndWinPage() {
  // Without a number, null or empty, there is nothing to load for, so the page stops before any
  // bloc is created.
  const msisdn = sl.get(GetMsisdnUseCase).call();
  if (!msisdn) return <SessionErrorView />;
  return (
    <BlocProvider
      type={MgmBloc}
      create={() => {
        // The load is requested here, once per created bloc, and not on each render. Its promise
        // is not awaited because the handler reports a failure as an MgmError state.
        const bloc = sl.get(MgmBloc);
        void bloc.add(new LoadInvitations(msisdn));
        return bloc;
      }}
    >
      <InviteAndWinView msisdn={msisdn} />
    </BlocProvider>
  );
}

function SessionErrorView() {
  const t = mgmTexts[useTextLanguage()];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  return (
    <View style={[styles.centre, { backgroundColor: colors.pageBackground, gap: h(12) }]}>
      <CircleAlert width={w(56)} height={w(56)} color={BRAND_RED} />
      <Text
        style={{
          color: colors.mainText,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(16),
        }}
      >
        {t.sessionError}
      </Text>
    </View>
  );
}

/**
 * Keeps the text controller above the content, so a typed number survives when the field is
 * unmounted for a spinner or an error.
 */
function InviteAndWinView({ msisdn }: { msisdn: string }) {
  const bloc = useBloc(MgmBloc);
  const state = useBlocState(bloc);
  const language = useTextLanguage();
  const t = mgmTexts[language];
  const l10n = useLocalizations();
  const { w, h } = useResponsive();
  const controller = useTextEditingController();

  // Reacts to loaded states that carry an outcome. After a plain load both the action type and the
  // error are null, so nothing opens; an MgmError is skipped because the content draws it.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof MgmLoaded)) return;
    if (next.actionType !== null) {
      // Only an accepted send uses up the typed number; after a resend, delete or claim the user's
      // draft stays.
      if (next.actionType === MgmActionType.send) controller.clear();
      // The server's message has priority, and the page's own sentence for the action stands in
      // when it is null.
      void showNotificationModal(t.success, NotificationType.success, {
        subtitle: next.successMessage ?? _getSuccessMessage(language, next.actionType),
      });
    } else if (next.errorMessage !== null) {
      // The value may be an error code or the server's own words. The bloc's answer to a claim
      // without a reward package arrives here as well.
      void showNotificationModal(t.failure, NotificationType.error, {
        subtitle: ErrorMessageHelper.getErrorMessage(l10n, next.errorMessage),
        buttonText: t.ok,
      });
    }
  });

  // While an action runs the page is covered; a tap that still arrives does nothing.
  const idle = () => !(bloc.state instanceof MgmActionLoading);

  const handleSendInvitation = () => {
    Keyboard.dismiss();
    // Reads the bloc's state at the moment of the tap, not the one captured at the last render. It
    // blocks just while an action runs, so the button also answers after a failed load.
    if (!idle()) return;
    const typed = controller.text.trim();
    // Must come before the conversion, which returns null for empty text as well and would show
    // the invalid-number notice instead.
    if (typed === '') {
      void showNotificationModal(t.numberRequiredTitle, NotificationType.warning, {
        subtitle: t.numberRequiredText,
        buttonText: t.ok,
      });
      return;
    }
    const receiver = normalizeReceiver(typed);
    if (receiver === null) {
      void showNotificationModal(t.invalidNumberTitle, NotificationType.warning, {
        subtitle: ErrorMessageHelper.getErrorMessage(l10n, 'ERROR_INVALID_PHONE'),
        buttonText: t.ok,
      });
      return;
    }
    // From here the receiver is in international form. The result is not awaited: it arrives as a
    // state, and the listener above shows it.
    void bloc.add(new SendInvitation(msisdn, receiver));
  };
  // Numbers from rows go into the events unchanged, unlike the typed one. Retry has no check for a
  // running action because its button is drawn only in the error state, which excludes one.
  const actions: ContentActions = {
    retry: () => void bloc.add(new LoadInvitations(msisdn)),
    resend: (receiver) => {
      if (idle()) void bloc.add(new ResendInvitation(msisdn, receiver));
    },
    remove: (receiver) => {
      if (idle()) void bloc.add(new DeleteInvitation(msisdn, receiver));
    },
    // The event names no package: the bloc takes the code from the reward in its own loaded state.
    claim: () => {
      if (idle()) void bloc.add(new ClaimReward(msisdn));
    },
  };

  // The inner view takes the height left over, which keeps the send button below the scrolling
  // page. The layer is the last child and positioned absolutely, so it is painted over the header,
  // the list and the button alike.
  return (
    <View style={styles.page}>
      <View style={styles.page}>
        <PageWrapper
          headerType={PageHeaderType.largeHeader}
          title={t.title}
          showBackButton
          showNotificationIcon
          showSearchIcon
          fixedHeader={false}
          listBody
          headerContent={
            <View style={{ paddingTop: h(12) }}>
              <InviteFloatingHeader />
            </View>
          }
          child={<InviteContent state={state} controller={controller} actions={actions} />}
        />
      </View>
      <View style={{ paddingHorizontal: w(20), paddingTop: h(8), paddingBottom: h(42) }}>
        <SendNowButton onPressed={handleSendInvitation} />
      </View>
      {state instanceof MgmActionLoading ? (
        <View testID="mgm-action-layer" style={styles.layer}>
          <ActivityIndicator size="large" color={BRAND_RED} />
        </View>
      ) : null}
    </View>
  );
}

interface ContentActions {
  retry: () => void;
  resend: (receiver: string) => void;
  remove: (receiver: string) => void;
  claim: () => void;
}

/**
 * Picks one of three bodies from the state. Loading and error replace the whole list, including
 * the phone field in its footer; other states draw the list.
 */
function InviteContent({
  state,
  controller,
  actions,
}: {
  state: MgmState;
  controller: TextEditingController;
  actions: ContentActions;
}) {
  const t = mgmTexts[useTextLanguage()];
  const colors = useColors();
  const family = useFontFamily();
  const l10n = useLocalizations();
  const { w, h, sp } = useResponsive();
  // The negative top margin pulls the start of the list up over the area above it. The loading and
  // error bodies use their own top padding instead.
  const column = { marginTop: -h(80), paddingBottom: h(24) };

  // Reached by the first load and by Retry. The reload after an action does not emit this state,
  // so the list stays in place under the layer.
  if (state instanceof MgmLoading) {
    return (
      <AppListBody>
        <View style={[styles.message, { paddingTop: h(60) }]}>
          <ActivityIndicator color={BRAND_RED} />
        </View>
      </AppListBody>
    );
  }
  if (state instanceof MgmError) {
    return (
      <AppListBody>
        <View style={[styles.message, { paddingTop: h(40), paddingHorizontal: w(24), gap: h(12) }]}>
          <CircleAlert width={w(48)} height={w(48)} color={BRAND_RED} />
          <Text
            style={[
              styles.centred,
              {
                color: colors.mainText,
                fontFamily: fontFamilyFor(family, 'regular'),
                fontSize: sp(14),
              },
            ]}
          >
            {ErrorMessageHelper.getErrorMessage(l10n, state.message)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.retry}
            onPress={actions.retry}
            style={[styles.retry, { paddingHorizontal: w(28), height: h(44), borderRadius: h(22) }]}
          >
            <Text
              style={{
                color: '#FFFFFF',
                fontFamily: fontFamilyFor(family, 'semibold'),
                fontSize: sp(14),
              }}
            >
              {t.retry}
            </Text>
          </Pressable>
        </View>
      </AppListBody>
    );
  }

  // A running action carries the list it started from, so the rows do not vanish during the call.
  // The initial state has no list and counts as empty.
  const invitations =
    state instanceof MgmLoaded || state instanceof MgmActionLoading ? state.invitations : [];
  const side = { paddingHorizontal: w(20) };
  // The status card needs the limit and the reward, which only a loaded state has, so it
  // disappears while an action runs. The row key joins id and index, which keeps keys distinct
  // even if two invitations share an id; after a deletion the rows below it get new keys. The
  // claim button requires both the offer flag and a package.
  return (
    <AppList
      testID="invitations-list"
      data={invitations}
      keyOf={(invitation, index) => `${invitation.id}-${index}`}
      header={
        <View style={[side, { marginTop: column.marginTop }]}>
          {state instanceof MgmLoaded ? (
            <InvitationStatusCard
              totalInvitations={state.invitations.length}
              maxInvitation={state.maxInvitation}
              pendingInvitations={state.pendingInvitations}
              acceptedInvitations={state.acceptedInvitations}
              showClaimButton={state.hasMgmOffer && state.rewardPackage !== null}
              onClaim={actions.claim}
            />
          ) : null}
          <InvitationsSectionTop />
        </View>
      }
      renderItem={(invitation) => (
        <View style={side}>
          <InvitationRow
            invitation={invitation}
            onResend={actions.resend}
            onDelete={actions.remove}
          />
        </View>
      )}
      footer={
        <View style={[side, { paddingBottom: column.paddingBottom }]}>
          <InvitationsSectionBottom empty={invitations.length === 0} />
          <View style={{ height: h(24) }} />
          <View style={styles.field}>
            <PhoneInputField controller={controller} hint="07 XX XX XX XX" readOnly={false} />
          </View>
        </View>
      }
    />
  );
}

/**
 * `layer` stretches to all four edges of the page view, and its translucent fill leaves the list
 * visible behind the spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  retry: { alignItems: 'center', justifyContent: 'center', backgroundColor: BRAND_RED },
  field: { alignItems: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
