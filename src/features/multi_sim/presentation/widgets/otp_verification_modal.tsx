/*
 * Asks for the six-digit code that confirms a number being added, and sends it to the OTP bloc. A
 * code arrives by typing or from one awaited SMS; both ways end in the same
 * OtpVerificationRequested event, and the reply comes back as a status change heard by a listener.
 * Success reloads the lines in the multi-line bloc, closes the sheet with true and then announces
 * the added line. Failure keeps the sheet open for another try. While the status is "loading", the
 * boxes, the buttons and every way of closing the sheet are blocked.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { SmsCodeReceiver, otpCodeFromSms } from '@/core/platform/sms_code_receiver';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { showModal } from '@/core/widgets/dialog_host';
import { ModalActionButtons } from '@/core/widgets/modal_action_buttons';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { OtpBloc } from '@/features/auth/presentation/bloc/otp_bloc';
import {
  OtpAutoFilled,
  OtpVerificationRequested,
} from '@/features/auth/presentation/bloc/otp_event';

import { MultiSimBloc } from '../bloc/multi_sim_bloc';
import { LoadSimAccountsEvent } from '../bloc/multi_sim_event';
import { SheetTitle } from './sheet_title';

/**
 * Sets the number of boxes, the length an SMS code must have and the length Confirm requires. The
 * texts spell out the 6 on their own, so a change here needs them changed too.
 */
const CODE_LENGTH = 6;
/** How long the boxes show a code read from the SMS before it is verified. */
export const SHEET_AUTO_VERIFY_MS = 300;
/** The pause between the sheet closing and the notice of the added line. */
export const ADDED_NOTICE_DELAY_MS = 100;

interface Texts {
  title: string;
  subtitle: string;
  confirm: string;
  box: string;
  shortTitle: string;
  shortSubtitle: string;
  failedTitle: string;
  failedSubtitle: string;
  addedTitle: string;
  addedSubtitle: string;
  ok: string;
  tryAgain: string;
}

/**
 * The "satisfies" check makes a missing language or string a compile error, while the lookup by
 * language keeps its exact type.
 */
const texts = {
  fr: {
    title: "Entrer l'OTP",
    subtitle: 'Vous recevrez un SMS avec un code à 6 chiffres. Entrez-le ici.',
    confirm: 'Confirmer',
    box: 'Chiffre',
    shortTitle: 'OTP incomplet',
    shortSubtitle: 'Veuillez entrer le code OTP complet à 6 chiffres',
    failedTitle: 'Échec de la vérification',
    failedSubtitle: 'Veuillez vérifier votre OTP et réessayer',
    addedTitle: 'Compte SIM ajouté avec succès',
    addedSubtitle: 'Vous pouvez maintenant basculer entre vos comptes SIM',
    ok: 'OK',
    tryAgain: 'Réessayer',
  },
  en: {
    title: 'Enter OTP',
    subtitle: 'You will receive an SMS with a 6-digit code. Enter it here.',
    confirm: 'Confirm',
    box: 'Digit',
    shortTitle: 'Incomplete OTP',
    shortSubtitle: 'Please enter the complete 6-digit OTP code',
    failedTitle: 'Verification Failed',
    failedSubtitle: 'Please check your OTP and try again',
    addedTitle: 'SIM Account Added Successfully',
    addedSubtitle: 'You can now switch between your SIM accounts',
    ok: 'OK',
    tryAgain: 'Try Again',
  },
  ar: {
    title: 'أدخل OTP',
    subtitle: 'ستتلقى رسالة نصية تحتوي على رمز مكون من 6 أرقام. أدخله هنا.',
    confirm: 'تأكيد',
    box: 'رقم',
    shortTitle: 'OTP غير مكتمل',
    shortSubtitle: 'يرجى إدخال رمز OTP الكامل المكون من 6 أرقام',
    failedTitle: 'فشل التحقق',
    failedSubtitle: 'يرجى التحقق من OTP الخاص بك والمحاولة مرة أخرى',
    addedTitle: 'تمت إضافة حساب البطاقة بنجاح',
    addedSubtitle: 'يمكنك الآن التبديل بين حسابات البطاقات الخاصة بك',
    ok: 'حسنًا',
    tryAgain: 'حاول مرة أخرى',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * Opens the code sheet for a number being added. Settles with true once the
 * code is verified (the number is then the active line), undefined when the
 * sheet is left without it.
 */
export function showOtpVerificationModal(
  blocs: { otp: OtpBloc; multiSim: MultiSimBloc },
  phoneNumber: string,
  simName: string | null,
): Promise<boolean | undefined> {
  // Passed as a function, not a value, so the answer follows the bloc's state at the moment
  // someone tries to leave: a request that started after the sheet opened still blocks the
  // closing.
  const idle = () => blocs.otp.state.status !== 'loading';
  return showModal<boolean>({
    position: 'bottom',
    dismissible: idle,
    closeOnBack: idle,
    // The providers hand the opener's own two blocs to the sheet, so the useBloc calls inside find
    // these instances and the opener sees the same state changes.
    render: (close) => (
      <BlocProvider type={MultiSimBloc} value={blocs.multiSim}>
        <BlocProvider type={OtpBloc} value={blocs.otp}>
          <OtpVerificationModal phoneNumber={phoneNumber} simName={simName} onClose={close} />
        </BlocProvider>
      </BlocProvider>
    ),
  });
}

/** The six code boxes of a number being added, typed or filled from the SMS. */
export function OtpVerificationModal({
  phoneNumber,
  simName,
  onClose,
}: {
  phoneNumber: string;
  simName: string | null;
  /**
   * Called with true only after a verified code; called without a value when the user goes back,
   * which gives the opener undefined.
   */
  onClose: (result?: boolean) => void;
}) {
  const otpBloc = useBloc(OtpBloc);
  const multiSimBloc = useBloc(MultiSimBloc);
  const loading = useBlocSelector(otpBloc, (s) => s.status === 'loading');
  const l10n = useLocalizations();
  const t = texts[useTextLanguage()];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // Holds one string per box, empty or a single digit, and keeps CODE_LENGTH entries throughout:
  // updates replace entries and never add or drop one.
  const [digits, setDigits] = useState<string[]>(() => Array<string>(CODE_LENGTH).fill(''));
  const [focused, setFocused] = useState<number | null>(null);
  // The native inputs by box index, kept so that a change in one box can move the focus to its
  // neighbour.
  const boxes = useRef<(TextInput | null)[]>([]);

  // One SMS is awaited while the sheet is shown; a failure leaves the boxes for typing.
  useEffect(() => {
    // Guards against an SMS that arrives after the cleanup: the promise's callback can still run
    // then, and must neither fill the boxes nor start a verification.
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = sl.get(SmsCodeReceiver).waitForSms();
    wait.text.then(
      (sms) => {
        const code = otpCodeFromSms(sms);
        // A message without a code, or with one of another length such as 4 digits, is dropped
        // silently and the boxes stay as they are for typing.
        if (!shown || code === null || code.length !== CODE_LENGTH) return;
        setDigits(code.split(''));
        void otpBloc.add(new OtpAutoFilled(code));
        // The code comes from this callback's own variable because "digits" in this closure would
        // still hold the value from the render that started the effect.
        timer = setTimeout(() => {
          if (shown) void otpBloc.add(new OtpVerificationRequested(phoneNumber, code, simName));
        }, SHEET_AUTO_VERIFY_MS);
      },
      () => undefined,
    );
    // Runs when the sheet goes or when the bloc, number or name changes. The flag covers a message
    // still to come, clearing the timer covers a code already shown but not yet sent, and stop()
    // ends the wait itself.
    return () => {
      shown = false;
      if (timer !== undefined) clearTimeout(timer);
      wait.stop();
    };
  }, [otpBloc, phoneNumber, simName]);

  // The last argument lets through only changes of status, so other updates of the OTP state do
  // not repeat a notice. Two failures in a row are both reported only if the status left "failure"
  // in between, for example through "loading".
  useBlocListener(
    otpBloc,
    (state) => {
      if (state.status === 'success') {
        // The added line is now the active one, so the shared holder has to read the lines again
        // before its listeners can show it.
        void multiSimBloc.add(new LoadSimAccountsEvent());
        onClose(true);
        // This timer is not cleared by the effect's cleanup: the sheet is already closing when it
        // starts, and the notice must still appear afterwards.
        setTimeout(() => {
          void showNotificationModal(t.addedTitle, 'success', {
            subtitle: t.addedSubtitle,
            buttonText: t.ok,
          });
        }, ADDED_NOTICE_DELAY_MS);
      } else if (state.status === 'failure') {
        // The sheet and its digits stay, so the user can correct a box and confirm again. The
        // bloc's message is translated when there is one; without it the general text is used.
        void showNotificationModal(t.failedTitle, 'error', {
          subtitle: state.errorMessage
            ? ErrorMessageHelper.getErrorMessage(l10n, state.errorMessage)
            : t.failedSubtitle,
          buttonText: t.tryAgain,
        });
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  // Keeps the last digit of what the box reports: "7" stays "7", "12" gives "2" and "a" gives an
  // empty box. A digit moves the focus forward except from the last box; an emptied box moves it
  // back except from the first.
  const changed = (index: number, text: string) => {
    const digit = text.replace(/\D/g, '').slice(-1);
    // The update works from the current array, not the rendered one, so quick changes in two boxes
    // do not overwrite each other.
    setDigits((current) => current.map((d, i) => (i === index ? digit : d)));
    if (digit !== '' && index < CODE_LENGTH - 1) boxes.current[index + 1]?.focus();
    if (digit === '' && index > 0) boxes.current[index - 1]?.focus();
  };

  const confirm = () => {
    Keyboard.dismiss();
    // Empty boxes add nothing when joined: 1, 2, 3, empty, 5, 6 gives "12356", five characters,
    // and so the warning. As no box holds more than one digit, a length of 6 means that every box
    // is filled.
    const code = digits.join('');
    if (code.length !== CODE_LENGTH) {
      void showNotificationModal(t.shortTitle, 'warning', {
        subtitle: t.shortSubtitle,
        buttonText: t.ok,
      });
      return;
    }
    void otpBloc.add(new OtpVerificationRequested(phoneNumber, code, simName));
  };

  return (
    <SheetFrame testID="otp-verification-sheet">
      <View style={[styles.column, { gap: h(16), paddingBottom: h(24) }]}>
        <SheetTitle>{t.title}</SheetTitle>
        <Text
          style={{
            color: colors.mutedText,
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(13),
            textAlign: 'center',
            paddingHorizontal: w(24),
          }}
        >
          {t.subtitle}
        </Text>
        <Directionality direction="ltr" style={[styles.row, { gap: w(10) }]}>
          {digits.map((digit, index) => (
            <TextInput
              key={index}
              ref={(input) => {
                boxes.current[index] = input;
              }}
              testID={`sheet-otp-box-${index}`}
              accessibilityLabel={`${t.box} ${index + 1}`}
              value={digit}
              onChangeText={(text) => changed(index, text)}
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((f) => (f === index ? null : f))}
              editable={!loading}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={1}
              placeholder="*"
              placeholderTextColor={colors.mutedText}
              textAlign="center"
              style={[
                styles.box,
                {
                  width: w(48),
                  height: h(54),
                  borderRadius: w(12),
                  borderWidth: 1,
                  borderColor: focused === index ? BRAND_RED : colors.dragHandle,
                  backgroundColor: colors.raisedSurface,
                  color: colors.mainText,
                  fontFamily: fontFamilyFor(family, 'semibold'),
                  fontSize: sp(18),
                },
              ]}
            />
          ))}
        </Directionality>
        <ModalActionButtons
          onBack={() => {
            // The back button keeps the same rule as a tap outside and the system back action: no
            // leaving while a verification is pending.
            if (!loading) onClose();
          }}
          onPrimary={loading ? undefined : confirm}
          primaryLabel={t.confirm}
          isLoading={loading}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: { textAlign: 'center', padding: 0 },
});
