/*
 * Shows the page where a code sent by SMS is entered, and turns the outcome into navigation or a
 * dialog. `OtpPage` puts an `OtpBloc` around `OtpView`, and the input section, the verify button
 * and the resend button below it work on that one bloc. They send events to it, while the listener
 * in `OtpView` reacts to the statuses that come back. The phone number is passed down as a prop to
 * each of the three.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { showNotificationModal } from '@/core/widgets/notification_modal';

import { OtpBloc } from '../bloc/otp_bloc';
import { OtpInputSection } from '../widgets/otp_input_section';
import { ResendOtpButton } from '../widgets/resend_otp_button';
import { VerifyButton } from '../widgets/verify_button';
import { SignInPageFrame } from '../widgets/sign_in_page_frame';

/**
 * `satisfies` makes a missing language or text a compile error while keeping the literal types.
 */
const texts = {
  fr: { failureTitle: 'Échec de la vérification', resentTitle: 'OTP renvoyé', ok: 'OK' },
  en: { failureTitle: 'Verification Failed', resentTitle: 'OTP Resent', ok: 'OK' },
  ar: { failureTitle: 'فشل التحقق', resentTitle: 'تم إعادة إرسال OTP', ok: 'حسنًا' },
} satisfies Record<LanguageCode, { failureTitle: string; resentTitle: string; ok: string }>;

/** The numbers the page accepts: "213" followed by nine digits. */
export const OTP_PAGE_NUMBER = /^213\d{9}$/;

/**
 * As a type guard it lets the caller use the value as a string after the check. A missing value
 * gives false, and so does "0712345678", since the pattern is anchored at both ends and has to
 * start with "213".
 */
export function isOtpPageNumber(value: string | undefined): value is string {
  return value !== undefined && OTP_PAGE_NUMBER.test(value);
}

/**
 * "/otp/:phoneNumber": the six-digit code sent by SMS to the number, typed or
 * read from the SMS, then "/home". The page has its own `OtpBloc`, closed
 * with it.
 */
export function OtpPage({ phoneNumber }: { phoneNumber: string }) {
  return (
    <BlocProvider type={OtpBloc} create={() => sl.get(OtpBloc)}>
      <OtpView phoneNumber={phoneNumber} />
    </BlocProvider>
  );
}

function OtpView({ phoneNumber }: { phoneNumber: string }) {
  const bloc = useBloc(OtpBloc);
  const l10n = useLocalizations();
  const language = useTextLanguage();
  const { h } = useResponsive();

  // Dialogs and navigation belong here and not in the render, which can run many times for one
  // state. The last argument lets a state through only when its status differs from the one
  // before, so a change of digits under an unchanged failure does not open the dialog again.
  useBlocListener(
    bloc,
    (state) => {
      // Looked up when the state arrives, so the title is in the language the page has at that
      // moment.
      const t = texts[language];
      if (state.status === 'success') {
        sl.get(NavigationService).navigateTo('/home');
      } else if (state.status === 'failure') {
        // A failure without a message falls back to the key 'ERROR_UNKNOWN', so the helper is
        // given a string in either case. `void` marks that the listener does not wait for the
        // dialog to be closed.
        void showNotificationModal(t.failureTitle, 'error', {
          subtitle: ErrorMessageHelper.getErrorMessage(l10n, state.errorMessage ?? 'ERROR_UNKNOWN'),
          buttonText: t.ok,
        });
      } else if (state.status === 'resent') {
        // A null message becomes undefined, which leaves the subtitle out.
        void showNotificationModal(t.resentTitle, 'success', {
          subtitle: state.message ?? undefined,
        });
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  return (
    <SignInPageFrame>
      <OtpInputSection phoneNumber={phoneNumber} />
      <View style={{ height: h(32) }} />
      <VerifyButton phoneNumber={phoneNumber} />
      <View style={{ height: h(24) }} />
      <View style={styles.centred}>
        <ResendOtpButton phoneNumber={phoneNumber} />
      </View>
    </SignInPageFrame>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
