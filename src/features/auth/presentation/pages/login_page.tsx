/*
 * Lays out the sign-in form and turns changes of the login bloc's status into effects. The input
 * section and the button are given no bloc by the page; it only listens for the outcome. A sent
 * code leads to the OTP route for the full number, and a failure opens a dialog in the current
 * language. The keyboard's state decides whether the footer is shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import { useBloc, useBlocListener } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { showNotificationModal } from '@/core/widgets/notification_modal';

import { LoginBloc } from '../bloc/login_bloc';
import { useFirstVisitDialog } from '../widgets/first_visit_dialog';
import { LoginButton } from '../widgets/login_button';
import { PhoneNumberInputSection } from '../widgets/phone_number_input_section';
import { QuickAccessSection } from '../widgets/quick_access_section';
import { TermsAndPrivacyText } from '../widgets/terms_and_privacy_text';
import { SignInPageFrame } from '../widgets/sign_in_page_frame';

/**
 * `satisfies` makes a language without its texts a type error while keeping the exact literal
 * types.
 */
const texts = {
  fr: { failureTitle: 'Échec de la connexion', ok: 'OK' },
  en: { failureTitle: 'Login Failed', ok: 'OK' },
  ar: { failureTitle: 'فشل تسجيل الدخول', ok: 'حسنًا' },
} satisfies Record<LanguageCode, { failureTitle: string; ok: string }>;

/** Whether the on-screen keyboard is open. */
function useKeyboardOpen(): boolean {
  // Assumes a closed keyboard on mount; only later events change it.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    // Without the removal, the listeners would go on setting state for a page that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/**
 * The signed-out entry page, "/login": the number, the code request, the
 * guest shortcuts and the language selector. It works on the app-wide
 * `LoginBloc`, so the typed digits outlive the page.
 */
export function LoginPage() {
  const bloc = useBloc(LoginBloc);
  const l10n = useLocalizations();
  const language = useTextLanguage();
  const { h } = useResponsive();
  // Holds the inputs themselves, filled by the input section; a ref, so storing them causes no new
  // render.
  const boxes = useRef<(TextInput | null)[]>([]);
  const keyboardOpen = useKeyboardOpen();
  useFirstVisitDialog();

  // The last argument limits the listener to changes of status, so typing more digits in the same
  // status does not navigate or open a dialog again. A repeated failure is noticed only if another
  // status comes between.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === 'otpSent') {
        sl.get(NavigationService).navigateTo(`/otp/${state.fullPhoneNumber}`);
      } else if (state.status === 'failure') {
        const t = texts[language];
        // Not awaited, as nothing here depends on the dialog closing. A failure without a code is
        // shown as 'ERROR_UNKNOWN'.
        void showNotificationModal(t.failureTitle, 'error', {
          subtitle: ErrorMessageHelper.getErrorMessage(l10n, state.errorMessage ?? 'ERROR_UNKNOWN'),
          buttonText: t.ok,
        });
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  return (
    <SignInPageFrame footer={keyboardOpen ? null : <QuickAccessSection />}>
      <PhoneNumberInputSection boxes={boxes} />
      <View style={{ height: h(32) }} />
      <LoginButton />
      <View style={{ height: h(24) }} />
      <TermsAndPrivacyText />
    </SignInPageFrame>
  );
}
