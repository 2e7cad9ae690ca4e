/*
 * Collects the input for three parental-control requests in one bottom sheet: activation,
 * deactivation and password reset. The opening function creates the bloc, provides it to the sheet
 * and closes it when the dialog is over. Submitting checks the fields and adds an event to the
 * bloc; the outcome comes back through a status listener, which notifies the user and closes the
 * sheet on success. The tab and the reset flag together select the visible fields, the checks, the
 * event and the success message, so these have to be changed together.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/bloc_react';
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
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { showModal } from '@/core/widgets/dialog_host';
import { ModalActionButtons } from '@/core/widgets/modal_action_buttons';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PhoneInputField } from '@/core/widgets/phone_input_field';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import { ModeTabs } from '@/core/widgets/mode_tabs';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import {
  ParentalControlForgotRequest,
  ParentalControlRequest,
} from '../../domain/entities/parental_control_request';
import {
  ActivateParentalControl,
  DeactivateParentalControl,
  ForgotParentalControlPassword,
  ParentalControlBloc,
  ParentalControlStatus,
  ResetParentalControlState,
} from '../bloc/parental_control_bloc';
import { LineServicesIcons } from './line_services_icons';
import { LineSheetTitle, SecretField } from './line_sheet_parts';

interface Texts {
  title: string;
  activationTab: string;
  deactivateTab: string;
  resetHeading: string;
  parent: string;
  password: string;
  confirmation: string;
  pin2: string;
  forgot: string;
  submit: string;
  deactivate: string;
  activate: string;
}

/**
 * `satisfies` makes a language or a text left out a type error, so the lookup by language needs no
 * default.
 */
const texts = {
  fr: {
    title: 'Contrôle Parental',
    activationTab: 'Activation',
    deactivateTab: 'Désactiver',
    resetHeading: 'Réinitialiser le Mot de Passe',
    parent: 'Numéro du Parent',
    password: 'Mot de passe',
    confirmation: 'Confirmation du Mot de Passe',
    pin2: 'Votre Code PIN 2',
    forgot: 'Mot de passe oublié?',
    submit: 'Soumettre',
    deactivate: 'Désactiver',
    activate: 'Activer',
  },
  en: {
    title: 'Parental Control',
    activationTab: 'Activation',
    deactivateTab: 'Deactivate',
    resetHeading: 'Reset Password',
    parent: 'Parent Number',
    password: 'Password',
    confirmation: 'Confirmation of Password',
    pin2: 'Your Code PIN 2',
    forgot: 'Forgot your password?',
    submit: 'Submit',
    deactivate: 'Deactivate',
    activate: 'Activate',
  },
  ar: {
    title: 'الرقابة الأبوية',
    activationTab: 'التفعيل',
    deactivateTab: 'إلغاء التفعيل',
    resetHeading: 'إعادة تعيين كلمة المرور',
    parent: 'رقم الوالد',
    password: 'كلمة المرور',
    confirmation: 'تأكيد كلمة المرور',
    pin2: 'رمز PIN 2 الخاص بك',
    forgot: 'نسيت كلمة المرور؟',
    submit: 'إرسال',
    deactivate: 'إلغاء التفعيل',
    activate: 'تفعيل',
  },
} satisfies Record<LanguageCode, Texts>;

const HINT = 'XX XX XX';

/**
 * Opens the parental-control sheet with a state holder of its own, closed
 * with it. `parentNumber`, when given, fills the parent field.
 */
export function showParentalControlModal(parentNumber?: string | null): Promise<void> {
  const bloc = sl.get(ParentalControlBloc);
  // A function, not a value, so the status is read at the moment the dialog asks. While a request
  // is loading, neither a tap outside nor the back action may close the sheet.
  const idle = () => bloc.state.status !== ParentalControlStatus.loading;
  return showModal<void>({
    position: 'bottom',
    dismissible: idle,
    closeOnBack: idle,
    render: (close) => (
      <BlocProvider type={ParentalControlBloc} value={bloc}>
        <ParentalControlModal parentNumber={parentNumber} onClose={() => close()} />
      </BlocProvider>
    ),
  })
    .then(() => undefined)
    .finally(() => bloc.close());
}

/**
 * Shows the message for a code without waiting for it to be dismissed. It returns nothing, which
 * lets `submit` leave with `return info(...)`.
 */
function info(l10n: AppLocalizations, code: string) {
  void showNotificationModal(ErrorMessageHelper.getErrorMessage(l10n, code), 'info');
}

/**
 * Removes inner spaces as well as outer ones, so " 12 34 56 " is sent as "123456".
 */
const parentOf = (typed: string) => typed.trim().replace(/\s/g, '');

/** Activates or deactivates parental control, or resets its password with the PIN2 code. */
export function ParentalControlModal({
  parentNumber,
  onClose,
}: {
  parentNumber?: string | null;
  onClose: () => void;
}) {
  const bloc = useBloc(ParentalControlBloc);
  // Selecting this one flag spares the sheet a redraw for other state changes. While it is true
  // the primary button gets no handler, so a second request can't be started from it.
  const loading = useBlocSelector(bloc, (s) => s.status === ParentalControlStatus.loading);
  const l10n = useLocalizations();
  const colors = useColors();
  const family = useFontFamily();
  const { sp } = useResponsive();
  const t = texts[useTextLanguage()];
  const parent = useTextEditingController(parentNumber ?? '');
  // One controller serves both tabs, so a password typed on one is still there after switching to
  // the other.
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const pin2 = useTextEditingController();
  // 0 is activation and 1 is deactivation.
  const [tab, setTab] = useState(0);
  // Takes precedence over `tab` wherever both are asked.
  const [resetMode, setResetMode] = useState(false);

  // The last argument limits the listener to changes of status, so a state that differs elsewhere
  // doesn't repeat a notification.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === ParentalControlStatus.success) {
        // The sheet is closed before the notification opens, so the message isn't stacked on a
        // finished form.
        onClose();
        // The success state isn't asked which request it answers; the mode and tab of the sheet
        // tell it.
        const code = resetMode
          ? 'SUCCESS_PASSWORD_RESET'
          : tab === 1
            ? 'SUCCESS_DEACTIVATION'
            : 'SUCCESS_ACTIVATION';
        void showNotificationModal(ErrorMessageHelper.getErrorMessage(l10n, code), 'success');
        void bloc.add(new ResetParentalControlState());
      } else if (state.status === ParentalControlStatus.failure) {
        // The bloc's error message is passed on as a code to be translated, with a general code
        // when there is none. The sheet stays open and the typed texts are kept, so the user can
        // correct them and send again.
        void showNotificationModal(
          ErrorMessageHelper.getErrorMessage(l10n, state.errorMessage ?? 'ERROR_UNKNOWN'),
          'error',
        );
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  // Each of the three branches checks in the same order: blank fields first, then the user's own
  // number, and just then the event is added. The first failed check shows its message and ends
  // the call, so nothing is sent.
  const submit = () => {
    Keyboard.dismiss();
    // Text made of spaces alone counts as blank.
    const blank = (text: string) => text.trim() === '';
    if (resetMode) {
      if (blank(parent.text) || blank(pin2.text)) return info(l10n, 'ERROR_EMPTY_FIELD');
      const msisdn = sl.get(GetMsisdnUseCase).call();
      // The request is made on behalf of the user's own line, so without that number there is
      // nothing to address it to.
      if (!msisdn) return info(l10n, 'ERROR_NO_MSISDN');
      void bloc.add(
        new ForgotParentalControlPassword(
          msisdn,
          new ParentalControlForgotRequest(parentOf(parent.text), pin2.text.trim()),
        ),
      );
      return;
    }
    // Reached outside reset mode only. This form has no confirmation field, so just the parent
    // number and password are required.
    if (tab === 1) {
      if (blank(parent.text) || blank(password.text)) return info(l10n, 'ERROR_EMPTY_FIELD');
      const msisdn = sl.get(GetMsisdnUseCase).call();
      if (!msisdn) return info(l10n, 'ERROR_NO_MSISDN');
      void bloc.add(
        new DeactivateParentalControl(
          msisdn,
          new ParentalControlRequest(parentOf(parent.text), password.text.trim()),
        ),
      );
      return;
    }
    if (blank(parent.text) || blank(password.text) || blank(confirmation.text)) {
      return info(l10n, 'ERROR_EMPTY_FIELD');
    }
    // Compared as typed, before trimming: "1234" and "1234 " count as different, although trimming
    // would make them equal.
    if (password.text !== confirmation.text) return info(l10n, 'ERROR_PASSWORD_MISMATCH');
    const msisdn = sl.get(GetMsisdnUseCase).call();
    if (!msisdn) return info(l10n, 'ERROR_NO_MSISDN');
    void bloc.add(
      new ActivateParentalControl(
        msisdn,
        new ParentalControlRequest(parentOf(parent.text), password.text.trim()),
      ),
    );
  };

  // In reset mode this goes one step back instead of closing. The PIN2 code is wiped on the way,
  // while the parent number stays for the tabs.
  const back = () => {
    if (resetMode) {
      setResetMode(false);
      pin2.clear();
    } else {
      onClose();
    }
  };

  // Follows the same precedence as `submit`, so the button names the request it will send.
  const label = resetMode ? t.submit : tab === 1 ? t.deactivate : t.activate;
  return (
    <SheetFrame testID="parental-control-sheet" scrollGap={16}>
      <LineSheetTitle title={t.title} iconPath={LineServicesIcons.parentalControl} />
      {resetMode ? (
        <Text
          accessibilityRole="header"
          style={{
            color: colors.primary,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(16),
            textAlign: 'center',
          }}
        >
          {t.resetHeading}
        </Text>
      ) : (
        <ModeTabs labels={[t.activationTab, t.deactivateTab]} selected={tab} onSelect={setTab} />
      )}
      <PhoneInputField controller={parent} label={t.parent} readOnly={false} />
      {resetMode ? (
        <SecretField controller={pin2} label={t.pin2} hint={HINT} testID="parental-pin2" />
      ) : (
        <SecretField
          controller={password}
          label={t.password}
          hint={HINT}
          testID="parental-password"
        />
      )}
      {!resetMode && tab === 0 ? (
        <SecretField
          controller={confirmation}
          label={t.confirmation}
          hint={HINT}
          testID="parental-confirmation"
        />
      ) : null}
      {!resetMode && tab === 1 ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            setResetMode(true);
            // Going back from the reset form therefore lands on the activation tab, not on the
            // deactivation tab the link was pressed on.
            setTab(0);
          }}
        >
          <Text
            style={{
              color: colors.primary,
              textDecorationLine: 'underline',
              fontFamily: fontFamilyFor(family, 'medium'),
              fontSize: sp(13),
            }}
          >
            {t.forgot}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.footer}>
        <ModalActionButtons
          onBack={back}
          onPrimary={loading ? undefined : submit}
          primaryLabel={label}
          isLoading={loading}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({ footer: { alignItems: 'center' } });
