/*
 * Shows a bottom sheet where the user types a number, picks one of two message types and sends the
 * request through `SendBipSmsUseCase`. `showSmsBipModal` makes one mutable flag per opening and
 * shares it with `SmsBipModal`: the component writes it around the request, and the dialog's
 * dismissal checks read it. The outcome appears in a separate notification modal. Success closes
 * the sheet first, while failure leaves it open with the number and option as they were. A blank
 * number or a missing session ends the attempt before the request starts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { showModal } from '@/core/widgets/dialog_host';
import { ModalActionButtons } from '@/core/widgets/modal_action_buttons';
import { ModalHeader } from '@/core/widgets/modal_header';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PhoneInputField } from '@/core/widgets/phone_input_field';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { BipSmsRequest, BipSmsType } from '@/features/bip_sms/domain/entities/bip_sms_request';
import { SendBipSmsUseCase } from '@/features/bip_sms/domain/usecases/send_bip_sms_usecase';

import { LineServicesIcons, TickIcon } from './line_services_icons';

interface Texts {
  subtitle: string;
  callme: string;
  vumixli: string;
  send: string;
  requiredTitle: string;
  requiredSubtitle: string;
  sessionTitle: string;
  sessionSubtitle: string;
  sentTitle: string;
  sentSubtitle: string;
  failedTitle: string;
  ok: string;
}

/**
 * `satisfies` makes a missing language or key a compile error, so a new label has to be added to
 * all three blocks.
 */
const texts = {
  fr: {
    subtitle: 'Envoyer SMS BIP À',
    callme: 'Appelle-moi',
    vumixli: 'Vumixli',
    send: 'Envoyer',
    requiredTitle: 'Numéro de Téléphone Requis',
    requiredSubtitle: 'Veuillez entrer un numéro de téléphone pour envoyer un BIP SMS.',
    sessionTitle: 'Erreur de Session',
    sessionSubtitle: 'Session utilisateur introuvable. Veuillez vous reconnecter.',
    sentTitle: 'BIP SMS envoyé avec succès !',
    sentSubtitle: 'Votre BIP SMS a été livré.',
    failedTitle: "Échec de l'envoi du BIP SMS",
    ok: 'OK',
  },
  en: {
    subtitle: 'Send SMS BIP TO',
    callme: 'Appelle-moi',
    vumixli: 'Vumixli',
    send: 'Send',
    requiredTitle: 'Phone Number Required',
    requiredSubtitle: 'Please enter a phone number to send BIP SMS.',
    sessionTitle: 'Session Error',
    sessionSubtitle: 'User session not found. Please login again.',
    sentTitle: 'BIP SMS sent successfully!',
    sentSubtitle: 'Your BIP SMS has been delivered.',
    failedTitle: 'Failed to send BIP SMS',
    ok: 'OK',
  },
  ar: {
    subtitle: 'إرسال SMS BIP إلى',
    callme: 'اتصل بي',
    vumixli: 'فوميكسلي',
    send: 'إرسال',
    requiredTitle: 'رقم الهاتف مطلوب',
    requiredSubtitle: 'يرجى إدخال رقم هاتف لإرسال BIP SMS.',
    sessionTitle: 'خطأ في الجلسة',
    sessionSubtitle: 'لم يتم العثور على جلسة المستخدم. يرجى تسجيل الدخول مرة أخرى.',
    sentTitle: 'تم إرسال BIP SMS بنجاح!',
    sentSubtitle: 'تم تسليم BIP SMS الخاص بك.',
    failedTitle: 'فشل إرسال BIP SMS',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * Kept out of `texts` because it reads the same in each language.
 */
const TITLE = 'SMS BIP';

/** Opens the BIP SMS sheet. A tap outside or back closes it, except while it sends. */
export function showSmsBipModal(): Promise<void> {
  // A plain object rather than React state, because the dialog's callbacks live outside the
  // component and need the current value without a render.
  const sending = { current: false };
  // Passed as a function, not a boolean, so the answer can change while the sheet is open.
  const idle = () => !sending.current;
  return showModal<void>({
    position: 'bottom',
    dismissible: idle,
    closeOnBack: idle,
    render: (close) => <SmsBipModal onClose={() => close()} sendingRef={sending} />,
  }).then(() => undefined);
}

/** One option tile: a plain card, or light red with a tick when selected. */
export function BipSmsOptionButton({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // The border is 1 wide in both states and only its colour changes, so selecting a tile does not
  // shift its content. The label's `flex: 1` pushes the tick to the far end.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.option,
        {
          borderRadius: w(12),
          padding: w(14),
          minHeight: h(56),
          borderWidth: 1,
          borderColor: selected ? colors.primary : 'transparent',
          backgroundColor: selected ? colors.categoryRedCircle : colors.raisedSurface,
        },
      ]}
    >
      <Text
        style={{
          flex: 1,
          color: colors.mainText,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(14),
        }}
      >
        {label}
      </Text>
      {selected ? (
        <View
          style={{
            width: w(22),
            height: w(22),
            borderRadius: w(11),
            backgroundColor: colors.primary,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TickIcon width={w(14)} height={w(14)} color={colors.onBrand} strokeWidth={3} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Sends a call-me-back or a Vumix credit request by SMS to another number. */
export function SmsBipModal({
  onClose,
  sendingRef,
}: {
  onClose: () => void;
  /**
   * Optional: without it the sheet still sends and shows its loading state, but nothing outside
   * learns that a request is running.
   */
  sendingRef?: { current: boolean };
}) {
  const l10n = useLocalizations();
  const t = texts[useTextLanguage()];
  const number = useTextEditingController();
  // Starts on a real option, so a request has a type even if the user touches neither tile.
  const [type, setType] = useState(BipSmsType.callme);
  const [sending, setSending] = useState(false);
  // Mirrors only whether the field is blank. The text itself stays in the controller, and typing
  // further digits leaves this value, and so the button, unchanged.
  const [hasNumber, setHasNumber] = useState(false);
  // Tells `send` after its await whether the sheet is still mounted. It is a ref because the
  // closure would otherwise keep the value from the render in which it started.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time, the sheet
    // would otherwise count as closed and ignore its own result.
    shown.current = true;
    const off = number.addListener(() => setHasNumber(number.text.trim() !== ''));
    return () => {
      shown.current = false;
      off();
    };
  }, [number]);

  // Writes both copies together: the ref takes effect at once for the dismissal checks, the state
  // redraws the button. Changing one alone would let them disagree.
  const mark = (value: boolean) => {
    if (sendingRef) sendingRef.current = value;
    setSending(value);
  };

  const send = async () => {
    Keyboard.dismiss();
    const typed = number.text.trim();
    // The button has no action while the field is blank, but the text is read afresh here. Spaces
    // alone count as blank, since "  " trims to "".
    if (typed === '') {
      void showNotificationModal(t.requiredTitle, 'info', {
        subtitle: t.requiredSubtitle,
        buttonText: t.ok,
      });
      return;
    }
    const receiver = PhoneNumberUtils.normalize(typed);
    // The sender is looked up at each press, not when the sheet opens. Null and an empty string
    // both lead to the session notice, and the sheet stays open.
    const msisdn = sl.get(GetMsisdnUseCase).call();
    if (!msisdn) {
      void showNotificationModal(t.sessionTitle, 'info', {
        subtitle: t.sessionSubtitle,
        buttonText: t.ok,
      });
      return;
    }
    // Comes after both checks, so their early returns have no flag to reset and the sheet stays
    // dismissible.
    mark(true);
    try {
      await sl.get(SendBipSmsUseCase).call(msisdn, new BipSmsRequest(receiver, type));
      // If the sheet went away during the request, its result is dropped: no second close and no
      // notice over another screen.
      if (!shown.current) return;
      // Closes before the notice opens, so the success message does not sit on top of the sheet.
      // The flag needs no reset here, as the next opening makes its own.
      onClose();
      void showNotificationModal(t.sentTitle, 'success', { subtitle: t.sentSubtitle });
    } catch (error) {
      if (!shown.current) return;
      // Makes the sheet dismissible again and ends the loading state, so the user can retry.
      mark(false);
      void showNotificationModal(t.failedTitle, 'error', {
        subtitle: ErrorMessageHelper.getErrorMessage(l10n, ErrorHandler.extractErrorCode(error)),
        buttonText: t.ok,
      });
    }
  };

  // Both tiles compare against the one `type` value, so choosing one deselects the other.
  // `onPrimary` is undefined while the field is blank, except during a send, when clearing the
  // field does not remove it.
  return (
    <SheetFrame testID="sms-bip-sheet" scrollGap={16}>
      <ModalHeader title={TITLE} iconPath={LineServicesIcons.smsBip} subtitle={t.subtitle} />
      <PhoneInputField controller={number} readOnly={false} />
      <View style={styles.options}>
        <BipSmsOptionButton
          label={t.callme}
          selected={type === BipSmsType.callme}
          onTap={() => setType(BipSmsType.callme)}
        />
        <BipSmsOptionButton
          label={t.vumixli}
          selected={type === BipSmsType.vumixli}
          onTap={() => setType(BipSmsType.vumixli)}
        />
      </View>
      <View style={styles.footer}>
        <ModalActionButtons
          onBack={onClose}
          onPrimary={hasNumber || sending ? () => void send() : undefined}
          primaryLabel={t.send}
          isLoading={sending}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * Holds the layout that needs no hook values; sizes scaled by `useResponsive` are set inline in
 * the components.
 */
const styles = StyleSheet.create({
  option: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  options: { flexDirection: 'row', gap: 12 },
  footer: { alignItems: 'center' },
});
