import React, { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { showModal } from '@/core/widgets/dialog_host';
import { ModalActionButtons } from '@/core/widgets/modal_action_buttons';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PhoneInputField } from '@/core/widgets/phone_input_field';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { LoginBloc } from '@/features/auth/presentation/bloc/login_bloc';
import { SendOtpRequested } from '@/features/auth/presentation/bloc/login_event';
import { OtpBloc } from '@/features/auth/presentation/bloc/otp_bloc';

import { MultiSimBloc } from '../bloc/multi_sim_bloc';
import { MultiSimLoaded } from '../bloc/multi_sim_state';
import { showOtpVerificationModal } from './otp_verification_modal';
import { SheetTitle } from './sheet_title';
import { SimNameBox } from './sim_name_box';

interface Texts {
  title: string;
  next: string;
  emptyTitle: string;
  emptySubtitle: string;
  storedTitle: string;
  storedSubtitle: string;
  notSentTitle: string;
  notSentSubtitle: string;
  ok: string;
  tryAgain: string;
}

const texts = {
  fr: {
    title: 'Ajouter un numéro Orvane',
    next: 'Suivant',
    emptyTitle: 'Numéro de Téléphone Requis',
    emptySubtitle: 'Veuillez entrer un numéro de téléphone pour continuer',
    storedTitle: 'Numéro Déjà Existant',
    storedSubtitle: 'Ce numéro est déjà ajouté à votre compte. Veuillez utiliser un autre numéro.',
    notSentTitle: "Échec de l'envoi de l'OTP",
    notSentSubtitle: 'Veuillez vérifier votre numéro de téléphone et réessayer',
    ok: 'OK',
    tryAgain: 'Réessayer',
  },
  en: {
    title: 'Add Orvane Number',
    next: 'Next',
    emptyTitle: 'Phone Number Required',
    emptySubtitle: 'Please enter a phone number to continue',
    storedTitle: 'Number Already Exists',
    storedSubtitle: 'This number is already added to your account. Please use a different number.',
    notSentTitle: 'Failed to Send OTP',
    notSentSubtitle: 'Please check your phone number and try again',
    ok: 'OK',
    tryAgain: 'Try Again',
  },
  ar: {
    title: 'إضافة رقم أورفان',
    next: 'التالي',
    emptyTitle: 'رقم الهاتف مطلوب',
    emptySubtitle: 'يرجى إدخال رقم هاتف للمتابعة',
    storedTitle: 'الرقم موجود بالفعل',
    storedSubtitle: 'هذا الرقم مضاف بالفعل إلى حسابك. يرجى استخدام رقم آخر.',
    notSentTitle: 'فشل إرسال OTP',
    notSentSubtitle: 'يرجى التحقق من رقم هاتفك والمحاولة مرة أخرى',
    ok: 'حسنًا',
    tryAgain: 'حاول مرة أخرى',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * Opens the add-line sheet with a fresh code requester and verifier (closed
 * with the sheet) over the line sheet's state holder. Settles with true once
 * a line was added, false when its code sheet was left, undefined when the
 * sheet was left before a code was sent.
 */
export function showAddSimModal(multiSim: MultiSimBloc): Promise<boolean | undefined> {
  const login = sl.get(LoginBloc);
  const otp = sl.get(OtpBloc);
  const idle = () => login.state.status !== 'loading';
  return showModal<boolean>({
    position: 'bottom',
    dismissible: idle,
    closeOnBack: idle,
    render: (close) => (
      <BlocProvider type={MultiSimBloc} value={multiSim}>
        <BlocProvider type={LoginBloc} value={login}>
          <BlocProvider type={OtpBloc} value={otp}>
            <AddSimModal onClose={close} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    ),
  }).finally(() => {
    login.close();
    otp.close();
  });
}

/** A blank name is no name: the line then shows its default name. */
function nameOf(typed: string): string | null {
  return typed.trim() === '' ? null : typed;
}

/** The number and optional name of a line to add; "Next" has its SMS code sent. */
export function AddSimModal({ onClose }: { onClose: (result?: boolean) => void }) {
  const loginBloc = useBloc(LoginBloc);
  const otpBloc = useBloc(OtpBloc);
  const multiSimBloc = useBloc(MultiSimBloc);
  const loading = useBlocSelector(loginBloc, (s) => s.status === 'loading');
  const l10n = useLocalizations();
  const t = texts[useTextLanguage()];
  const { h } = useResponsive();
  const number = useTextEditingController();
  const name = useTextEditingController();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useBlocListener(
    loginBloc,
    (state) => {
      if (state.status === 'otpSent') {
        void showOtpVerificationModal(
          { otp: otpBloc, multiSim: multiSimBloc },
          PhoneNumberUtils.normalize(number.text.trim()),
          nameOf(name.text),
        ).then((verified) => {
          if (shown.current) onClose(verified === true);
        });
      } else if (state.status === 'failure') {
        void showNotificationModal(t.notSentTitle, 'error', {
          subtitle: state.errorMessage
            ? ErrorMessageHelper.getErrorMessage(l10n, state.errorMessage)
            : t.notSentSubtitle,
          buttonText: t.tryAgain,
        });
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  const next = () => {
    Keyboard.dismiss();
    const typed = number.text.trim();
    if (typed === '') {
      void showNotificationModal(t.emptyTitle, 'warning', {
        subtitle: t.emptySubtitle,
        buttonText: t.ok,
      });
      return;
    }
    const international = PhoneNumberUtils.normalize(typed);
    const lines = multiSimBloc.state;
    if (
      lines instanceof MultiSimLoaded &&
      lines.accounts.some((a) => a.phoneNumber === international)
    ) {
      void showNotificationModal(t.storedTitle, 'warning', {
        subtitle: t.storedSubtitle,
        buttonText: t.ok,
      });
      return;
    }
    void loginBloc.add(new SendOtpRequested(international));
  };

  return (
    <SheetFrame testID="add-sim-sheet">
      <View style={[styles.column, { gap: h(16), paddingBottom: h(24) }]}>
        <SheetTitle>{t.title}</SheetTitle>
        <PhoneInputField controller={number} readOnly={false} />
        <SimNameBox controller={name} />
        <ModalActionButtons
          onBack={() => {
            if (!loading) onClose();
          }}
          onPrimary={loading ? undefined : next}
          primaryLabel={t.next}
          isLoading={loading}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
