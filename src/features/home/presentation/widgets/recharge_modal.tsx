/*
 * Shows a bottom sheet that recharges a line by card payment, by recharge card code or through the
 * Visa web page. handleNext checks the input and hands over to refill, payByCard or openVisa,
 * which log the outcome and close the sheet or leave it open. The text controllers belong to the
 * sheet, so typed text outlasts a change of method. Network work must run between setBusy(true)
 * and setBusy(false), which lock and release Next, back and outside taps.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, View } from 'react-native';

import { appSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { UrlLauncher } from '@/core/platform/url_launcher';
import { useColors, useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { showModal } from '@/core/widgets/dialog_host';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PhoneInputField } from '@/core/widgets/phone_input_field';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { PaymentRequest } from '@/features/payment/domain/entities/payment_request';
import { CreatePaymentUseCase } from '@/features/payment/domain/usecases/create_payment_usecase';
import { PaymentMethod } from '@/features/payment/presentation/widgets/payment_method';
import { PaymentMethodSelector } from '@/features/payment/presentation/widgets/payment_method_selector';
import {
  SendSheetFoot,
  SendSheetHeading,
} from '@/features/vumix/presentation/widgets/send_modal_action_buttons';

import { RefillCardRequest } from '../../domain/entities/refill_card_request';
import { RefillByCardUseCase } from '../../domain/usecases/refill_by_card_usecase';
import { AmountInput } from './amount_input';
import { parseAmount } from './amount_formatter';
import { RechargeCardInput } from './recharge_card_input';
import { openRechargePaymentPage } from './recharge_payment_page';
import { RecipientType, RecipientTypeToggle } from './recipient_type_toggle';

/**
 * In dinars and inclusive, so 100 passes and 99 does not. The invalidAmount texts spell out the
 * same figure and must change with it.
 */
const MIN_AMOUNT = 100;
/**
 * Counted without spaces. The card input's own limit and the invalidCard texts repeat this number.
 */
const CARD_DIGITS = 14;
/** "213" and the nine national digits: what another number must normalise to. */
const RECIPIENT = /^213\d{9}$/;
const VISA_PATH = '/visa/';

interface Texts {
  title: string;
  errorTitle: string;
  noNumber: string;
  invalidAmountTitle: string;
  invalidAmount: string;
  phoneRequiredTitle: string;
  phoneRequired: string;
  invalidCardTitle: string;
  invalidCard: string;
  successTitle: string;
  success: string;
  failedTitle: string;
  ok: string;
}

const texts = {
  fr: {
    title: 'Recharger',
    errorTitle: 'Erreur',
    noNumber: 'Numéro de téléphone non disponible',
    invalidAmountTitle: 'Montant Invalide',
    invalidAmount: 'Le montant minimum de recharge est de 100 DA.',
    phoneRequiredTitle: 'Numéro de Téléphone Requis',
    phoneRequired: 'Veuillez entrer un numéro de téléphone pour envoyer.',
    invalidCardTitle: 'Numéro de Carte Invalide',
    invalidCard: 'Veuillez entrer un numéro de carte de recharge valide à 14 chiffres.',
    successTitle: 'Recharge Réussie !',
    success: 'Votre compte a été rechargé avec succès.',
    failedTitle: 'Échec de la Recharge',
    ok: 'OK',
  },
  en: {
    title: 'Recharge',
    errorTitle: 'Error',
    noNumber: 'Phone number not available',
    invalidAmountTitle: 'Invalid Amount',
    invalidAmount: 'The minimum recharge amount is 100 DA.',
    phoneRequiredTitle: 'Phone Number Required',
    phoneRequired: 'Please enter a phone number to send.',
    invalidCardTitle: 'Invalid Card Number',
    invalidCard: 'Please enter a valid 14-digit recharge card number.',
    successTitle: 'Recharge Successful!',
    success: 'Your account has been recharged successfully.',
    failedTitle: 'Recharge Failed',
    ok: 'OK',
  },
  ar: {
    title: 'إعادة شحن',
    errorTitle: 'خطأ',
    noNumber: 'رقم الهاتف غير متوفر',
    invalidAmountTitle: 'مبلغ غير صالح',
    invalidAmount: 'الحد الأدنى لمبلغ الشحن هو 100 دج.',
    phoneRequiredTitle: 'رقم الهاتف مطلوب',
    phoneRequired: 'يرجى إدخال رقم هاتف للإرسال.',
    invalidCardTitle: 'رقم بطاقة غير صالح',
    invalidCard: 'يرجى إدخال رقم بطاقة شحن صالح مكون من 14 رقمًا.',
    successTitle: 'تم الشحن بنجاح!',
    success: 'تم شحن حسابك بنجاح.',
    failedTitle: 'فشل الشحن',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, Texts>;

// The payment page's own failure reads the same in every language.
const PAYMENT_FAILED = 'Payment was cancelled or failed';

/** The sheet's height in design units, by method and recipient. */
export function rechargeSheetHeight(method: PaymentMethod, recipient: RecipientType): number {
  // The recipient stays selected when the method changes, so the two methods without a phone field
  // must return before it is looked at. For card orders that field adds 81 units, from 450 to 531.
  if (method === PaymentMethod.visaCard) return 310;
  if (method === PaymentMethod.rechargeCard) return 405;
  return recipient === RecipientType.forOthers ? 531 : 450;
}

/** The e-payment site's Visa page; the site's address is a setting of the build. */
export function visaPageUrl(): string {
  return appSettings().epaymentUrl.replace(/\/+$/, '') + VISA_PATH;
}

/**
 * Holds just the two methods that create an order. payByCard spreads an entry into its request, so
 * the keys must match the fields of PaymentRequest.
 */
const CARD_ORDERS = {
  [PaymentMethod.edahabia]: { paymentService: 'POSTOFFICE', cardType: 'DAHABIA' },
  [PaymentMethod.cibCard]: { paymentService: 'SATIM', cardType: 'CIB' },
} as const;

/** Opens the recharge sheet; the caller does not need to wait for it. */
export function showRechargeModal(): Promise<void> {
  // A plain object shared by the dialog and its content. The content writes the busy flag, and the
  // dialog reads it through idle at the moment of a tap or back press, without a new render.
  const guard = { busy: false };
  const idle = () => !guard.busy;
  return showModal<void>({
    position: 'bottom',
    dismissible: idle,
    closeOnBack: idle,
    render: (close) => (
      <RechargeModalContent
        onBusyChanged={(busy) => {
          guard.busy = busy;
        }}
        onClose={() => close()}
      />
    ),
  }).then(() => undefined);
}

function RechargeModalContent({
  onBusyChanged,
  onClose,
}: {
  onBusyChanged: (busy: boolean) => void;
  onClose: () => void;
}) {
  const colors = useColors();
  const l10n = useLocalizations();
  const t = texts[useTextLanguage()];
  const { w, h } = useResponsive();
  const [method, setMethod] = useState(PaymentMethod.edahabia);
  const [recipient, setRecipient] = useState(RecipientType.forMe);
  const [loading, setLoading] = useState(false);
  const amount = useTextEditingController();
  const phone = useTextEditingController();
  const card = useTextEditingController();
  // Tells code that resumes after an await whether the sheet is still mounted.
  const shown = useRef(true);
  // Changes at once, whereas the loading state waits for a render. A quick second press of Next is
  // therefore stopped even before the spinner shows.
  const inFlight = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The sheet grows and shrinks with the fields of the method and recipient.
  const targetHeight = h(rechargeSheetHeight(method, recipient));
  // The initialiser runs once, so later renders keep the same animated value. It starts at the
  // target height, and the sheet opens without a resize.
  const [sheetHeight] = useState(() => new Animated.Value(targetHeight));
  useEffect(() => {
    // Height is a layout property, which React Native's native animation driver does not support,
    // so this runs in JavaScript.
    Animated.timing(sheetHeight, {
      toValue: targetHeight,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [sheetHeight, targetHeight]);

  // Updates the ref that guards Next, the dialog's flag and the rendered spinner together. Setting
  // one alone would let the sheet be closed, or Next pressed, during a request.
  const setBusy = (busy: boolean) => {
    inFlight.current = busy;
    onBusyChanged(busy);
    if (shown.current) setLoading(busy);
  };

  // Gives back undefined without waiting for the notice, so a failed check can show it and leave
  // handleNext or refill in one statement.
  const info = (title: string, subtitle: string) =>
    void showNotificationModal(title, 'info', { subtitle, buttonText: t.ok });
  const failed = (subtitle: string) =>
    void showNotificationModal(t.failedTitle, 'error', { subtitle, buttonText: t.ok });
  const succeeded = () =>
    void showNotificationModal(t.successTitle, 'success', { subtitle: t.success });

  const chooseMethod = (next: PaymentMethod) => {
    void AnalyticsHelper.logRechargePaymentMethodSelected(next);
    setMethod(next);
  };

  // Credits the signed-in line, whatever recipient was chosen earlier. A failure keeps the sheet
  // and its code, while a success closes the sheet before the notice appears.
  const refill = async (msisdn: string) => {
    // The field holds "73 91 82 64 50 18 37", 20 characters, of which 14 remain to be counted and
    // sent.
    const code = card.text.replace(/ /g, '');
    if (code.length !== CARD_DIGITS) return info(t.invalidCardTitle, t.invalidCard);
    setBusy(true);
    try {
      await sl.get(RefillByCardUseCase).call(msisdn, new RefillCardRequest(code));
    } catch (error) {
      // Caught here and not left to handleNext, because a refused refill is logged as unsuccessful
      // and a refused order is not.
      void AnalyticsHelper.logRechargeConfirmed('recharge_card', false);
      setBusy(false);
      const message = ErrorMessageHelper.getErrorMessage(
        l10n,
        ErrorHandler.extractErrorCode(error, l10n.languageCode),
      );
      if (shown.current) failed(message);
      return;
    }
    setBusy(false);
    if (!shown.current) return;
    void AnalyticsHelper.logRechargeConfirmed('recharge_card', true);
    onClose();
    succeeded();
  };

  // handleNext has already set the busy state. Whether or not the page can be opened, the sheet
  // closes and the log keeps the difference. An exception from the launcher skips the log and ends
  // in handleNext's catch.
  const openVisa = async () => {
    const url = visaPageUrl();
    const launcher = sl.get(UrlLauncher);
    let opened = false;
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      opened = true;
    }
    void AnalyticsHelper.logRechargeConfirmed('visa', opened);
    setBusy(false);
    if (shown.current) onClose();
  };

  // msisdn is the signed-in line that places the order and paidFor is the number credited. They
  // differ only when paying for another number.
  const payByCard = async (
    msisdn: string,
    cardMethod: PaymentMethod.edahabia | PaymentMethod.cibCard,
    value: number,
    paidFor: string,
  ) => {
    const order = await sl.get(CreatePaymentUseCase).call(
      msisdn,
      new PaymentRequest({
        amount: value,
        paymentType: 'RECHARGE',
        currency: 'DZD',
        language: l10n.languageCode,
        invoiceId: '',
        ...CARD_ORDERS[cardMethod],
        paymentMsisdn: paidFor,
      }),
    );
    // The order now exists, so the busy state ends before the payment page opens. Errors up to
    // this point are shown by handleNext.
    setBusy(false);
    if (!shown.current) return;
    const paid = await openRechargePaymentPage(order.formUrl);
    // The page gives true for paid, false for failed or cancelled, and null when it was left. Null
    // matches neither branch, so nothing is logged and the sheet stays as it was.
    if (paid === true) {
      if (!shown.current) return;
      void AnalyticsHelper.logRechargeConfirmed(cardMethod, true, { amount: value });
      onClose();
      succeeded();
    } else if (paid === false) {
      void AnalyticsHelper.logRechargeConfirmed(cardMethod, false, { amount: value });
      if (shown.current) failed(PAYMENT_FAILED);
    }
  };

  const handleNext = async () => {
    if (inFlight.current) return;
    Keyboard.dismiss();
    const msisdn = sl.get(GetMsisdnUseCase).call();
    if (!msisdn) return info(t.errorTitle, t.noNumber);
    // Kept in a constant because TypeScript narrows the method through it, which the payByCard
    // call below relies on: that parameter accepts just these two methods.
    const byCardOrder = method === PaymentMethod.edahabia || method === PaymentMethod.cibCard;
    let value = 0;
    if (byCardOrder) {
      const parsed = parseAmount(amount.text);
      // Null stands for text that is no valid amount, such as an empty field. It shares the notice
      // of an amount that is too small.
      if (parsed === null || parsed < MIN_AMOUNT) {
        return info(t.invalidAmountTitle, t.invalidAmount);
      }
      value = parsed;
    }
    // Starts as the own line. Another number counts for card orders alone, since "Other Numbers"
    // may still be selected from before while the phone field is hidden.
    let target = msisdn;
    if (byCardOrder && recipient === RecipientType.forOthers) {
      const typed = phone.text.trim();
      if (typed === '') return info(t.phoneRequiredTitle, t.phoneRequired);
      target = typed;
    }
    // Brings a typed number to the form the pattern expects: 0770123456 becomes 213770123456.
    const paidFor = PhoneNumberUtils.normalize(target);
    // Another number is paid for only when it is a whole national number.
    if (!RECIPIENT.test(paidFor)) return info(t.phoneRequiredTitle, t.phoneRequired);

    // Called before the sheet is locked, because refill checks the code's length first and sets
    // the busy state itself.
    if (method === PaymentMethod.rechargeCard) return refill(msisdn);

    // Both paths below clear this themselves when they get through, and the catch clears it when
    // they throw.
    setBusy(true);
    try {
      if (method === PaymentMethod.visaCard) await openVisa();
      else if (byCardOrder) await payByCard(msisdn, method, value, paidFor);
    } catch (error) {
      // Comes before the mounted check so that the lock is released even if the sheet has gone.
      setBusy(false);
      if (!shown.current) return;
      failed(ErrorMessageHelper.getErrorMessage(l10n, ErrorHandler.extractErrorCode(error)));
    }
  };

  const byCardOrder = method === PaymentMethod.edahabia || method === PaymentMethod.cibCard;
  return (
    <Animated.View
      testID="recharge-sheet"
      style={{
        height: sheetHeight,
        backgroundColor: colors.dialogSurface,
        borderTopLeftRadius: w(32),
        borderTopRightRadius: w(32),
        paddingHorizontal: w(24),
      }}
    >
      <SendSheetHeading title={t.title} />
      <View style={{ gap: h(16) }}>
        <PaymentMethodSelector
          selectedMethod={method}
          onMethodSelected={chooseMethod}
          disabledMethods={[]}
        />
        {method === PaymentMethod.rechargeCard ? <RechargeCardInput controller={card} /> : null}
        {byCardOrder ? (
          <>
            <RecipientTypeToggle recipient={recipient} onChanged={setRecipient} />
            <AmountInput controller={amount} colors={colors} />
            {recipient === RecipientType.forOthers ? (
              <PhoneInputField controller={phone} readOnly={false} />
            ) : null}
          </>
        ) : null}
      </View>
      <SendSheetFoot onBack={onClose} onNext={() => void handleNext()} isLoading={loading} />
    </Animated.View>
  );
}
