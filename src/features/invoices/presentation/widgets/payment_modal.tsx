/*
 * Shows a bottom sheet that takes an amount and a payment method for an invoice, then starts the
 * payment. The opener creates one small mutable flag per sheet and shares it with the component,
 * so the dialog can refuse to close while work is running. Pressing Next checks the amount and the
 * phone number, then either opens the Visa page through the launcher or creates an order and opens
 * its card form. Only a confirmed payment closes the sheet with true; after a refusal, an error or
 * no result it stays open for another attempt.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appSettings } from '@/core/constants/app_settings';
import { sl } from '@/core/di/service_locator';
import { UrlLauncher } from '@/core/platform/url_launcher';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { textWidthEm } from '@/core/theme/text_fit';
import { Directionality, useTextDirection } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon, AssetPaths } from '@/core/widgets/app_icon';
import { FittedText } from '@/core/widgets/fitted_text';
import { showModal } from '@/core/widgets/dialog_host';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { PaymentMethod } from '@/features/payment/presentation/widgets/payment_method';
import { PaymentMethodSelector } from '@/features/payment/presentation/widgets/payment_method_selector';
import { PaymentRequest } from '@/features/payment/domain/entities/payment_request';
import { CreatePaymentUseCase } from '@/features/payment/domain/usecases/create_payment_usecase';

import { InvoicesColors } from './invoices_colors';
import { openPaymentPage } from './payment_page';

/**
 * Each language in the table below must supply all of these keys, so a new key has to be added to
 * every language at once.
 */
interface Texts {
  title: string;
  amountLabel: string;
  next: string;
  invalidAmount: string;
  ok: string;
  error: string;
  noNumber: string;
  success: string;
}

/**
 * The satisfies clause makes a missing language or key a type error, so the component can index
 * this table by the current language without a fallback.
 */
const texts = {
  fr: {
    title: 'Paiement',
    amountLabel: 'Montant du Paiement',
    next: 'Suivant',
    invalidAmount: 'Montant Invalide',
    ok: 'OK',
    error: 'Erreur',
    noNumber: 'Numéro de téléphone non disponible',
    success: 'Succès !',
  },
  en: {
    title: 'Payment',
    amountLabel: 'Payment Amount',
    next: 'Next',
    invalidAmount: 'Invalid Amount',
    ok: 'OK',
    error: 'Error',
    noNumber: 'Phone number not available',
    success: 'Success!',
  },
  ar: {
    title: 'الدفع',
    amountLabel: 'مبلغ الدفع',
    next: 'التالي',
    invalidAmount: 'مبلغ غير صالح',
    ok: 'حسنًا',
    error: 'خطأ',
    noNumber: 'رقم الهاتف غير متوفر',
    success: 'نجح!',
  },
} satisfies Record<LanguageCode, Texts>;

/** Said in English in every language, as the payment site says it. */
export const PAYMENT_SUCCESS_TEXT = 'Your payment has been processed successfully';
/**
 * Shown only when the payment page settles with false. A thrown error gets its wording from
 * ErrorMessageHelper instead.
 */
export const PAYMENT_FAILED_TEXT = 'Payment was cancelled or failed';

/**
 * Bounds both the starting amount and the check on pressing Next. It is the largest four-digit
 * number, so raising it also means widening the input's maxLength, its slice to four characters
 * and WIDEST_AMOUNT.
 */
export const MAX_PAYMENT_AMOUNT = 9999;

/** The widest amount the field holds, with its currency. */
const WIDEST_AMOUNT = '0000';
/**
 * Display only: the order itself is sent with the code "DZD". The leading space parts the currency
 * from the digits and is measured along with it.
 */
const CURRENCY = ' DA';

/** The amount the field starts with: rounded up, held between 0 and 9999. */
export function initialPaymentAmount(amount: number): number {
  // Rounding to cents first keeps floating-point residue from adding a whole unit: 1000.0000001
  // becomes 1000, while 1000.01 still becomes 1001.
  const whole = Math.ceil(Math.round(amount * 100) / 100);
  // Negative amounts give 0 and 12345.5 gives 9999. The test for 0 also turns the -0 that
  // Math.ceil returns for -0.5 into a plain 0.
  return Math.min(MAX_PAYMENT_AMOUNT, Math.max(0, whole === 0 ? 0 : whole));
}

/**
 * Gives the card type and service name an order needs for each method paid through the card form.
 * The table is partial: a method without an entry reads undefined, and handlePayment then creates
 * no order.
 */
const CARDS: Partial<Record<PaymentMethod, { cardType: string; paymentService: string }>> = {
  [PaymentMethod.edahabia]: { cardType: 'DAHABIA', paymentService: 'POSTOFFICE' },
  [PaymentMethod.cibCard]: { cardType: 'CIB', paymentService: 'SATIM' },
};

/** The e-payment site's Visa page. */
export function visaPageUrl(): string {
  // Strips every trailing slash before adding the path, so a setting ending in "/pay//" gives
  // "/pay/visa/" rather than repeated slashes.
  return `${appSettings().epaymentUrl.replace(/\/+$/, '')}/visa/`;
}

/**
 * The amount here only seeds the field; the order carries what the field holds when Next is
 * pressed.
 */
export interface PaymentModalProps {
  /** DA; the field starts at this amount rounded up. */
  amount: number;
  /** The invoice paid, or null for the whole amount due. */
  invoiceId: string | null;
  /** The number whose invoice is paid, when it is not the signed-in line. */
  otherMsisdn: string | null;
}

/** What the sheet tells its opener about the processing flag. */
interface Busy {
  /**
   * Lives in a plain object rather than React state, so the dialog's callbacks, which are created
   * outside the component, read the current value without waiting for a render.
   */
  current: boolean;
}

/**
 * Opens the invoice payment sheet. Settles when it closes: true after a
 * payment the page confirmed, undefined otherwise. While an order is being
 * created, neither a tap outside nor the back action closes it.
 */
export function showPaymentModal(props: PaymentModalProps): Promise<boolean | undefined> {
  // Created anew for each opened sheet, so one sheet's running order cannot block another.
  const busy: Busy = { current: false };
  return showModal<boolean>({
    position: 'bottom',
    // Passed as a function, as is the back action below, because a plain boolean would freeze the
    // value the flag had at opening.
    dismissible: () => !busy.current,
    closeOnBack: () => !busy.current,
    // The dialog's close function becomes onClose: the back button calls it with nothing, giving
    // undefined, and a confirmed payment calls it with true.
    render: (close) => <PaymentModal {...props} busyRef={busy} onClose={close} />,
  });
}

export function PaymentModal({
  amount,
  invoiceId,
  otherMsisdn,
  busyRef,
  onClose,
}: PaymentModalProps & { busyRef: Busy; onClose: (result?: boolean) => void }) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const localizations = useLocalizations();
  const rtl = useTextDirection() === 'rtl';
  const t = texts[language];
  const { w, h, sp } = useResponsive();
  const [method, setMethod] = useState(PaymentMethod.edahabia);
  const [processing, setProcessingState] = useState(false);
  // The initializer runs on the first render only, so a later change of the amount prop does not
  // overwrite what the user has typed.
  const [amountText, setAmountText] = useState(() => String(initialPaymentAmount(amount)));
  // Tells the asynchronous steps of handlePayment whether the sheet is still on screen when they
  // resume.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode in development runs the
    // cleanup once and then repeats the effect; without this the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Keeps the shared flag and the rendered state in step. The flag is written even after
  // unmounting, while the state is left alone then because nothing is left to draw.
  const setProcessing = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setProcessingState(value);
  };

  // Checks come first, then the flag is raised, and each path after that lowers it again. A new
  // early return after setProcessing(true) must do the same, or the sheet can no longer be closed.
  const handlePayment = async () => {
    // Reads the flag rather than the state: a second press before the disabled button is drawn
    // would still see the old state and could create two orders.
    if (busyRef.current) return;
    // An empty field counts as 0 and is refused below. Leading zeros are dropped, so "0050" is
    // sent as 50.
    const typed = /^\d+$/.test(amountText) ? Number(amountText) : 0;
    if (typed < 1 || typed > MAX_PAYMENT_AMOUNT) {
      void showNotificationModal(t.invalidAmount, 'info', {
        subtitle: t.invalidAmount,
        buttonText: t.ok,
      });
      return;
    }
    const msisdn = sl.get(GetMsisdnUseCase).call();
    // Needed even when otherMsisdn is given, because the order is always created in the name of
    // the signed-in number.
    if (!msisdn) {
      void showNotificationModal(t.error, 'info', { subtitle: t.noNumber, buttonText: t.ok });
      return;
    }
    setProcessing(true);
    try {
      // Visa creates no order: the page opens outside the sheet, and neither the amount nor the
      // invoice is passed to it. The sheet stays open, since no result comes back from there.
      if (method === PaymentMethod.visaCard) {
        const launcher = sl.get(UrlLauncher);
        const url = visaPageUrl();
        if (await launcher.canOpen(url)) await launcher.open(url);
        setProcessing(false);
        return;
      }
      const card = CARDS[method];
      if (!card) {
        setProcessing(false);
        return;
      }
      // A null invoiceId, meaning the whole amount due, goes out as an empty string. The number
      // paid for may differ from the one paying: with A signed in and B as otherMsisdn, the call
      // gets A and the request's paymentMsisdn is B.
      const request = new PaymentRequest({
        amount: typed,
        paymentType: 'INVOICE',
        currency: 'DZD',
        language,
        invoiceId: invoiceId ?? '',
        paymentService: card.paymentService,
        cardType: card.cardType,
        paymentMsisdn: otherMsisdn ?? msisdn,
      });
      const response = await sl.get(CreatePaymentUseCase).call(msisdn, request);
      // Lowered before the payment page opens, so from here on the sheet may be closed again and
      // its buttons work.
      setProcessing(false);
      // If the sheet went away while the order was being created, the card form is not opened.
      if (!mounted.current) return;
      const paid = await openPaymentPage(response.formUrl);
      // Compared strictly because the page has three outcomes: true closes the sheet, false
      // reports the failure, and null shows nothing and leaves the sheet ready.
      if (paid === true) {
        // Called without checking mounted, so a confirmed payment is still announced even if the
        // sheet has already gone.
        onClose(true);
        void showNotificationModal(t.success, 'success', { subtitle: PAYMENT_SUCCESS_TEXT });
      } else if (paid === false && mounted.current) {
        void showNotificationModal(t.error, 'error', {
          subtitle: PAYMENT_FAILED_TEXT,
          buttonText: t.ok,
        });
      }
    } catch (error) {
      // Also reached when the launcher or the payment page throws. By then the flag may already be
      // down, and lowering it twice does no harm.
      setProcessing(false);
      if (!mounted.current) return;
      const code = ErrorHandler.extractErrorCode(error);
      void showNotificationModal(t.error, 'error', {
        subtitle: ErrorMessageHelper.getErrorMessage(localizations, code),
        buttonText: t.ok,
      });
    }
  };

  const label = {
    fontFamily: fontFamilyFor(family, 'medium'),
    fontSize: sp(14),
    color: colors.mainText,
  };
  // The amount keeps the width of four digits and the currency whatever the
  // label's language; the label takes the rest of the row, shrinking or
  // ending with "…" when it is too long.
  const amountSize = sp(22);
  // The factor 1.1 leaves a tenth of spare room over the estimated text width, and rounding up
  // avoids a fractional shortfall.
  const digitsWidth = Math.ceil(textWidthEm(WIDEST_AMOUNT, 'bold') * amountSize * 1.1);
  const currencyWidth = Math.ceil(textWidthEm(CURRENCY, 'bold') * amountSize * 1.1);
  // The sheet's width less its padding on both sides. Were w to return its argument unchanged,
  // this would be 429 - 48 = 381.
  const rowWidth = w(429) - 2 * w(24);
  // The last term reserves a gap between label and amount; the floor of 0 prevents a negative
  // width on a very narrow layout.
  const labelWidth = Math.max(0, rowWidth - digitsWidth - currencyWidth - w(8));
  return (
    <View
      testID="payment-modal"
      style={[
        styles.panel,
        {
          width: w(429),
          minHeight: h(402),
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
          backgroundColor: colors.dialogSurface,
          paddingHorizontal: w(24),
          paddingBottom: h(24),
        },
      ]}
    >
      <View
        style={{
          alignSelf: 'center',
          width: w(40),
          height: h(4),
          borderRadius: 2,
          marginTop: h(12),
          backgroundColor: colors.dragHandle,
        }}
      />
      <Text
        style={{
          textAlign: 'center',
          marginTop: h(16),
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(18),
          color: colors.titleText,
        }}
      >
        {t.title}
      </Text>
      <View style={[styles.row, { marginTop: h(24) }]}>
        <FittedText testID="payment-amount-label" boxWidth={labelWidth} style={label}>
          {t.amountLabel}
        </FittedText>
        <Directionality direction="ltr" style={styles.amount}>
          <TextInput
            testID="payment-amount"
            accessibilityLabel={t.amountLabel}
            value={amountText}
            onChangeText={(next) => setAmountText(next.replace(/\D/g, '').slice(0, 4))}
            keyboardType="number-pad"
            maxLength={4}
            autoFocus
            editable={!processing}
            style={{
              width: digitsWidth,
              textAlign: 'right',
              fontFamily: fontFamilyFor(family, 'bold'),
              fontSize: amountSize,
              color: BRAND_RED,
              padding: 0,
            }}
          />
          <Text
            testID="payment-currency"
            numberOfLines={1}
            style={{
              width: currencyWidth,
              fontFamily: fontFamilyFor(family, 'bold'),
              fontSize: amountSize,
              color: BRAND_RED,
            }}
          >
            {CURRENCY}
          </Text>
        </Directionality>
      </View>
      <View style={{ marginTop: h(24) }}>
        <PaymentMethodSelector
          selectedMethod={method}
          onMethodSelected={setMethod}
          disabledMethods={[PaymentMethod.rechargeCard]}
        />
      </View>
      <View style={[styles.row, { marginTop: h(24), gap: w(12) }]}>
        <Pressable
          testID="payment-back"
          accessibilityRole="button"
          disabled={processing}
          onPress={() => onClose()}
          style={{
            width: w(100),
            height: h(54),
            borderRadius: w(12),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colors.raisedSurface,
            opacity: processing ? 0.5 : 1,
          }}
        >
          <View style={rtl ? styles.mirrored : null}>
            <AppIcon
              path={AssetPaths.back}
              width={w(24)}
              height={w(24)}
              color={colors.isDark ? InvoicesColors.white : colors.mainText}
            />
          </View>
        </Pressable>
        <Pressable
          testID="payment-next"
          accessibilityRole="button"
          accessibilityState={{ disabled: processing, busy: processing }}
          disabled={processing}
          onPress={() => void handlePayment()}
          style={{
            flex: 1,
            height: h(54),
            borderRadius: w(12),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: processing
              ? colors.isDark
                ? InvoicesColors.disabledDark
                : InvoicesColors.disabled
              : BRAND_RED,
          }}
        >
          {processing ? (
            <ActivityIndicator testID="payment-spinner" size="small" color="#FFFFFF" />
          ) : (
            <Text
              style={{
                fontFamily: fontFamilyFor(family, 'semibold'),
                fontSize: sp(16),
                color: InvoicesColors.white,
              }}
            >
              {t.next}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The mirrored style flips the back arrow horizontally and is applied only for right-to-left text.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
