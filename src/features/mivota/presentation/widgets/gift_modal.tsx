import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/core/bloc/bloc_react';
import { useColors, useFontFamily } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { AppIcon } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';
import { ModalActionButtons } from '@/core/widgets/modal_action_buttons';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { PhoneInputField } from '@/core/widgets/phone_input_field';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';

import type { MivotaBloc } from '../bloc/mivota_bloc';
import { SendSongAsGift } from '../bloc/mivota_event';
import { MivotaActionError, MivotaActionSuccess } from '../bloc/mivota_state';
import { MivotaIcons } from './mivota_icons';

const PALE_PINK = '#FDECEA';

/**
 * The gifts whose outcome a sheet tells. A gift stays here once its sheet has
 * told it; a sheet that goes away before the answer takes its gift out, so the
 * page announces it instead and the outcome shows exactly once.
 */
const giftsToldBySheet = new WeakSet<SendSongAsGift>();

/** Whether a sheet tells (or told) the outcome of this gift. */
export function isGiftToldBySheet(gift: SendSongAsGift): boolean {
  return giftsToldBySheet.has(gift);
}

/** The notice of a gift that went through. */
export function showGiftSent(gift: SendSongAsGift): void {
  void showNotificationModal('Gift Sent Successfully!', NotificationType.success, {
    subtitle: `Your gift has been sent to ${gift.recipientMsisdn}`,
  });
}

/**
 * The gift sheet: the receiver's number, then Send. The gift runs in the
 * page's state holder; the sheet keeps its spinner until that answers this
 * gift, closes with its notice on success, and stays open on a failure,
 * which the page reports.
 */
export function GiftModal({
  msisdn,
  toneId,
  bloc,
  onSendingChange,
  onClose,
}: {
  msisdn: string;
  toneId: string;
  bloc: MivotaBloc;
  /** Told when a gift starts or ends, so the sheet refuses to close meanwhile. */
  onSendingChange: (sending: boolean) => void;
  onClose: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const controller = useTextEditingController();
  const [isSending, setSending] = useState(false);
  const pending = useRef<SendSongAsGift | null>(null);
  const mounted = useRef(true);
  useBlocState(bloc);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = bloc.subscribe((state) => {
      const sent = pending.current;
      if (!sent) return;
      if (state instanceof MivotaActionSuccess && state.action === sent) {
        pending.current = null;
        onSendingChange(false);
        onClose();
        showGiftSent(sent);
      } else if (state instanceof MivotaActionError && state.action === sent) {
        pending.current = null;
        onSendingChange(false);
        if (mounted.current) setSending(false);
      }
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      // A gift still unanswered is now the page's to announce.
      if (pending.current) giftsToldBySheet.delete(pending.current);
    };
  }, [bloc, onSendingChange, onClose]);

  const handleSendGift = () => {
    Keyboard.dismiss();
    const text = controller.text.trim();
    if (text === '') {
      void showNotificationModal('Phone Number Required', NotificationType.info, {
        subtitle: 'Please enter a phone number to send the gift.',
        buttonText: 'OK',
      });
      return;
    }
    if (!bloc.acceptsActions) return;
    const event = new SendSongAsGift(msisdn, PhoneNumberUtils.normalize(text), toneId);
    pending.current = event;
    giftsToldBySheet.add(event);
    onSendingChange(true);
    setSending(true);
    void bloc.add(event);
  };

  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: colors.dialogSurface,
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
          paddingHorizontal: w(20),
          paddingTop: h(10),
          paddingBottom: h(24),
          gap: h(16),
        },
      ]}
    >
      <View
        style={[styles.handle, { width: w(40), height: h(4), backgroundColor: colors.dragHandle }]}
      />
      <View
        style={[
          styles.centre,
          { width: w(72), height: w(72), borderRadius: w(36), backgroundColor: PALE_PINK },
        ]}
      >
        <AppIcon path={MivotaIcons.gift} width={w(36)} height={w(36)} />
      </View>
      <Text
        style={[styles.heading, { fontFamily: family, fontSize: sp(16), color: colors.mainText }]}
      >
        {'To whom do you want to give\nit as a gift?'}
      </Text>
      <PhoneInputField controller={controller} hint="07 XX XX XX XX" readOnly={isSending} />
      <ModalActionButtons
        onBack={() => {
          // A gift being sent keeps the sheet until its outcome shows.
          if (!pending.current) onClose();
        }}
        onPrimary={bloc.acceptsActions || isSending ? handleSendGift : undefined}
        primaryLabel="Send"
        isLoading={isSending}
      />
    </View>
  );
}

/** Opens the gift sheet over the page; a tap outside or back closes it unless a gift is being sent. */
export function openGiftModal(bloc: MivotaBloc, msisdn: string, toneId: string): void {
  const busy = { sending: false };
  showModal<void>({
    position: 'bottom',
    dismissible: () => !busy.sending,
    closeOnBack: () => !busy.sending,
    render: (close) => (
      <GiftModal
        msisdn={msisdn}
        toneId={toneId}
        bloc={bloc}
        onSendingChange={(sending) => (busy.sending = sending)}
        onClose={() => close()}
      />
    ),
  });
}

const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  handle: { alignSelf: 'center', borderRadius: 2 },
  centre: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'center', fontWeight: '700' },
});
