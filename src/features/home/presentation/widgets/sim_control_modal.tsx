/*
 * Shows a bottom sheet that connects or disconnects a SIM from a number and a PIN2 or PUK code.
 * showSimControlModal obtains the bloc, provides it to the sheet and closes it once the sheet is
 * done. Inside, submit checks the input and adds a ControlSimEvent, and the listener answers the
 * resulting status: success closes the sheet and reports, failure reports and leaves the sheet
 * open with its input. While a request is loading, the sheet refuses dismissal and offers no
 * submit action.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { showModal } from '@/core/widgets/dialog_host';
import { ModalActionButtons } from '@/core/widgets/modal_action_buttons';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PhoneInputField } from '@/core/widgets/phone_input_field';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import { ModeTabs } from '@/core/widgets/mode_tabs';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { SimControlRequest } from '@/features/sim_control/domain/entities/sim_control_request';
import {
  ControlSimEvent,
  ResetSimControlState,
  SimControlBloc,
  SimControlStatus,
} from '@/features/sim_control/presentation/bloc/sim_control_bloc';

import { LineServicesIcons } from './line_services_icons';
import { LineSheetTitle, SecretField } from './line_sheet_parts';

interface Texts {
  title: string;
  connect: string;
  disconnect: string;
  codeHint: string;
  tip: string;
  confirm: string;
}

const texts = {
  fr: {
    title: 'Contrôle SIM',
    connect: 'Connexion',
    disconnect: 'Déconnexion',
    codeHint: 'XX XX XX',
    tip: 'Entrez votre code PIN2 (4-8 chiffres) ou code PUK pour connecter/déconnecter votre SIM',
    confirm: 'Confirmer',
  },
  en: {
    title: 'SIM Control',
    connect: 'Connection',
    disconnect: 'Disconnection',
    codeHint: 'XX XX XX',
    tip: 'Enter your PIN2 code (4-8 digits) or PUK code to connect/disconnect your SIM',
    confirm: 'Confirm',
  },
  ar: {
    title: 'التحكم في SIM',
    connect: 'الاتصال',
    disconnect: 'قطع الاتصال',
    codeHint: 'XX XX XX',
    tip: 'أدخل رمز PIN2 (4-8 أرقام) أو رمز PUK لتوصيل/فصل شريحتك',
    confirm: 'تأكيد',
  },
} satisfies Record<LanguageCode, Texts>;

const CODE_LABEL = 'PIN2/PUK';
/**
 * Lets blanks stay in the field, so a code can be typed in groups as the hint shows; simCodeOf
 * removes them later.
 */
const digitsAndBlanks = (text: string) => text.replace(/[^\d\s]/g, '');

/**
 * The code as the gateway takes it: a JSON integer. A code that begins with
 * "0" would lose that digit on the way, and one too long for an exact integer
 * would change, so neither is accepted.
 */
export function simCodeOf(typed: string): number | null {
  // Blanks inside the code go as well: "12 34 56" becomes 123456.
  const code = typed.trim().replace(/\s/g, '');
  // Turns away an empty text and any code with a leading zero, such as "0123".
  if (!/^[1-9]\d*$/.test(code)) return null;
  // Beyond 9007199254740991 a number is no longer exact: "9007199254740993" would parse as
  // 9007199254740992, so the check below yields null for it.
  const value = Number(code);
  return Number.isSafeInteger(value) ? value : null;
}

/** The target line as a JSON integer: the number in international form. */
export function simTargetOf(typed: string): number | null {
  const digits = PhoneNumberUtils.normalize(typed.trim().replace(/\s/g, ''));
  // Tests the normalized text, so an empty result, or one with a sign or letter left in it, gives
  // null.
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/** Opens the SIM-control sheet with a state holder of its own, closed with it. */
export function showSimControlModal(): Promise<void> {
  // The bloc is closed when the sheet's promise settles, whether it resolves or rejects, so each
  // opening needs a fresh instance from the locator.
  const bloc = sl.get(SimControlBloc);
  // A function and not a value, so each call reads the bloc's current status: true before and
  // after a request, false while one is loading.
  const idle = () => bloc.state.status !== SimControlStatus.loading;
  return showModal<void>({
    position: 'bottom',
    dismissible: idle,
    closeOnBack: idle,
    render: (close) => (
      <BlocProvider type={SimControlBloc} value={bloc}>
        <SimControlModal onClose={() => close()} />
      </BlocProvider>
    ),
  })
    .then(() => undefined)
    .finally(() => bloc.close());
}

/**
 * Returns nothing, which lets submit show a notice and stop in one statement.
 */
function info(l10n: AppLocalizations, code: string) {
  void showNotificationModal(ErrorMessageHelper.getErrorMessage(l10n, code), 'info');
}

/** Connects or disconnects a SIM with its PIN2 or PUK code. */
export function SimControlModal({ onClose }: { onClose: () => void }) {
  const bloc = useBloc(SimControlBloc);
  const loading = useBlocSelector(bloc, (s) => s.status === SimControlStatus.loading);
  const l10n = useLocalizations();
  const t = texts[useTextLanguage()];
  const number = useTextEditingController();
  const code = useTextEditingController();
  // The index of the chosen tab: 0 connects, 1 disconnects. The comparisons with 1 below depend on
  // the order of the labels given to ModeTabs.
  const [mode, setMode] = useState(0);
  const [complete, setComplete] = useState(false);

  useEffect(() => {
    // Mirrors into React state whether both fields hold more than blanks, since the confirm button
    // depends on it. Whether the contents are valid is left to submit.
    const update = () => setComplete(number.text.trim() !== '' && code.text.trim() !== '');
    const offNumber = number.addListener(update);
    const offCode = code.addListener(update);
    // Both listeners are removed on unmount, or before the effect runs again for another
    // controller.
    return () => {
      offNumber();
      offCode();
    };
  }, [number, code]);

  // Reacts only when the status changes, so two successive states with the same status are
  // reported once.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === SimControlStatus.success) {
        onClose();
        void showNotificationModal(
          ErrorMessageHelper.getErrorMessage(
            l10n,
            mode === 1 ? 'SUCCESS_SIM_DISCONNECTED' : 'SUCCESS_SIM_CONNECTED',
          ),
          'success',
          { subtitle: t.title },
        );
        // Added in the same synchronous run as onClose. The bloc is closed from a promise
        // callback, which cannot run before this code has finished, so the event still reaches an
        // open bloc.
        void bloc.add(new ResetSimControlState());
      } else if (state.status === SimControlStatus.failure) {
        // Here the sheet's title leads and the message is the subtitle, the reverse of the success
        // notice. A failure without a message falls back to ERROR_UNKNOWN.
        void showNotificationModal(t.title, 'error', {
          subtitle: ErrorMessageHelper.getErrorMessage(l10n, state.errorMessage ?? 'ERROR_UNKNOWN'),
        });
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  // Checks in a fixed order and stops at the first failure: empty fields, signed-in number, target
  // number, code. With both target and code invalid, only the phone error is shown. On the second
  // tab, the code "12 34 56" is sent as DISCONNECT with 123456.
  const submit = () => {
    Keyboard.dismiss();
    if (number.text.trim() === '' || code.text.trim() === '')
      return info(l10n, 'ERROR_EMPTY_FIELD');
    // The signed-in line goes into the event beside the request; the SIM to act on is the typed
    // number, which becomes the target.
    const msisdn = sl.get(GetMsisdnUseCase).call();
    if (!msisdn) return info(l10n, 'ERROR_NO_MSISDN');
    const target = simTargetOf(number.text);
    if (target === null) return info(l10n, 'ERROR_INVALID_PHONE');
    const pin = simCodeOf(code.text);
    if (pin === null) return info(l10n, 'ERROR_INVALID_PIN');
    void bloc.add(
      new ControlSimEvent(
        msisdn,
        new SimControlRequest(target, mode === 1 ? 'DISCONNECT' : 'CONNECT', pin),
      ),
    );
  };

  // The confirm button gets a handler only when both fields are filled and no request is loading,
  // so it cannot start a second request during the first.
  return (
    <SheetFrame testID="sim-control-sheet" scrollGap={16}>
      <LineSheetTitle title={t.title} iconPath={LineServicesIcons.simControl} />
      <ModeTabs labels={[t.connect, t.disconnect]} selected={mode} onSelect={setMode} />
      <PhoneInputField controller={number} readOnly={false} />
      <SecretField
        controller={code}
        label={CODE_LABEL}
        hint={t.codeHint}
        numeric
        filter={digitsAndBlanks}
        info={t.tip}
        testID="sim-code-field"
      />
      <View style={styles.footer}>
        <ModalActionButtons
          onBack={onClose}
          onPrimary={complete && !loading ? submit : undefined}
          primaryLabel={t.confirm}
          isLoading={loading}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({ footer: { alignItems: 'center' } });
