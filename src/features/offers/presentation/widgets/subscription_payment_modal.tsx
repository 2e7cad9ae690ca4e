/*
 * Lets a subscriber pay for an offer by card from a bottom sheet. showSubscriptionPaymentModal
 * opens the sheet and shares a busy flag with it; pressing Next creates an order for the chosen
 * card, opens the order's form address in the payment web view and acts on the outcome. Only a
 * confirmed payment logs the subscription, asks the bloc to reload the offers and closes the sheet
 * with true; other outcomes leave it open for another try. Two guards work together: the busy flag
 * blocks closing while the order is created, and the running ref blocks a second payment until the
 * first has ended.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality, useTextDirection } from '@/core/theme/text_direction';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import { currentLanguageCode, type LanguageCode } from '@/core/utils/current_language';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { formatPrice } from '@/core/utils/price_format';
import { AppIcon } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { PaymentMethod } from '@/features/payment/presentation/widgets/payment_method';
import { PaymentMethodSelector } from '@/features/payment/presentation/widgets/payment_method_selector';
import { PaymentRequest } from '@/features/payment/domain/entities/payment_request';
import { CreateSubscriptionPaymentUseCase } from '@/features/payment/domain/usecases/create_subscription_payment_usecase';

import type { OffersBloc } from '../bloc/offers_bloc';
import { RefreshOffersAfterActivation } from '../bloc/offers_event';
import { OfferIcons } from './offers_icons';
import { openPaymentWebView } from './offers_frame';

/**
 * The satisfies check demands a block for each LanguageCode yet keeps the exact keys, so reading a
 * key that one language lacks does not compile. dueFirst ends and dueLast begins with a blank
 * because the amount is joined between them as it is: a due of 150 gives "due of 150 DZD".
 */
const texts = {
  fr: {
    title: 'Paiement',
    amount: 'Montant du Paiement',
    dueFirst:
      "Vous n'avez pas assez de crédit pour activer l'offre et vous devez rembourser votre dû Brendalio de ",
    dueLast: ' DZD pour activer votre offre.',
    next: 'Suivant',
    error: 'Erreur',
    noNumber: 'Numéro de téléphone non disponible',
    ok: 'OK',
    success: 'Succès !',
    back: 'Retour',
  },
  en: {
    title: 'Payment',
    amount: 'Payment Amount',
    dueFirst:
      "You don't have enough balance to purchase this offer. You must repay your Brendalio due of ",
    dueLast: ' DZD to activate your offer.',
    next: 'Next',
    error: 'Error',
    noNumber: 'Phone number not available',
    ok: 'OK',
    success: 'Success!',
    back: 'Back',
  },
  ar: {
    title: 'الدفع',
    amount: 'مبلغ الدفع',
    dueFirst: 'ليس لديك رصيد كافٍ لتفعيل العرض ويجب عليك سداد مستحقات بريندالو البالغة ',
    dueLast: ' دج لتفعيل عرضك.',
    next: 'التالي',
    error: 'خطأ',
    noNumber: 'رقم الهاتف غير متوفر',
    ok: 'حسنًا',
    success: 'نجح!',
    back: 'رجوع',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

const PAID_SUBTITLE = 'Your subscription payment has been processed successfully';
const NOT_PAID_SUBTITLE = 'Payment was cancelled or failed';

/** The smallest amount the e-payment site charges. */
export const MINIMUM_PAYMENT = 100;

/** The amount charged: at least the minimum. */
export function effectiveAmount(amount: number): number {
  // 50 becomes 100, while 100 and 1500 pass unchanged.
  return amount < MINIMUM_PAYMENT ? MINIMUM_PAYMENT : amount;
}

/** An amount with at most two decimals and its whole part grouped by three with a blank. */
export function groupedAmount(amount: number): string {
  // Only the whole part is grouped; the decimals are set aside first. The pattern takes one to
  // three digits as long as a multiple of three digits follows, and puts a blank after them. For
  // 1234567 it matches 1 (six digits left), then 234 (three left), and 567 stays as the tail,
  // giving 1 234 567. A number such as 999 has no match and stays whole.
  const [whole, decimals] = formatPrice(amount).split('.');
  const grouped = whole.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1 ');
  return decimals === undefined ? grouped : `${grouped}.${decimals}`;
}

/** The card type and payment service of the e-payment order for a method. */
const ORDER_CARDS: Partial<Record<PaymentMethod, { cardType: string; paymentService: string }>> = {
  [PaymentMethod.edahabia]: { cardType: 'DAHABIA', paymentService: 'POSTOFFICE' },
  [PaymentMethod.cibCard]: { cardType: 'CIB', paymentService: 'SATIM' },
};

/**
 * Neither method has an entry in ORDER_CARDS, so they must stay unselectable. To enable one, add
 * its card type and payment service there before removing it from this list.
 */
const DISABLED_METHODS = [PaymentMethod.visaCard, PaymentMethod.rechargeCard] as const;

/**
 * amount is the offer's price before the minimum is applied. dueAmount only feeds the notice and
 * is not added to the charge: with an amount of 1500 and a due of 150 the order is still for 1500.
 */
export interface SubscriptionPaymentModalProps {
  amount: number;
  packageCode: string;
  packageName: string;
  dueAmount: number;
}

/**
 * What the opener adds to the caller's props: the link back to the modal that hosts the sheet and
 * to the bloc that reloads the offers.
 */
interface Wiring {
  bloc: OffersBloc;
  close: (paid?: boolean) => void;
  isOpen: () => boolean;
  /** Tells the sheet's surroundings whether it may be closed now. */
  busyRef: { current: boolean };
}

export function SubscriptionPaymentModal({
  amount,
  packageCode,
  packageName,
  dueAmount,
  bloc,
  close,
  isOpen,
  busyRef,
}: SubscriptionPaymentModalProps & Wiring) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const localizations = useLocalizations();
  const direction = useTextDirection();
  const { w, sp } = useResponsive();
  const t = texts[language];
  const [method, setMethod] = useState(PaymentMethod.edahabia);
  const [busy, setBusyState] = useState(false);
  // One payment at a time: also held while the card form is open.
  const running = useRef(false);
  // The row on the sheet and the order both use this value, so the user sees the sum that is
  // charged, apart from display rounding.
  const charged = effectiveAmount(amount);

  // The ref changes at once and is what the close rules and button handlers read; the state
  // triggers the redraw of the buttons. Setting only one would let the look and the behaviour
  // drift apart.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  const showError = (subtitle: string, type: NotificationType = NotificationType.error) =>
    showNotificationModal(t.error, type, { subtitle, buttonText: t.ok });

  const handlePayment = async () => {
    // Needed besides the busy flag, which is already false while the card form is open: a press on
    // Next at that time passes the button's check and is stopped here.
    if (running.current) return;
    const msisdn = sl.get(GetMsisdnUseCase).call();
    // Checked before the lock and the busy flag are set, so this early return has nothing to undo.
    if (!msisdn) {
      void showError(t.noNumber, NotificationType.info);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // The assertion relies on DISABLED_METHODS covering the methods that have no card entry.
      // Were one selected anyway, reading card.paymentService would throw and end in the catch
      // below as an error notification.
      const card = ORDER_CARDS[method]!;
      const request = new PaymentRequest({
        amount: charged,
        paymentType: 'SUBSCRIPTION',
        currency: 'DZD',
        language: currentLanguageCode(),
        invoiceId: '',
        paymentService: card.paymentService,
        cardType: card.cardType,
        paymentMsisdn: msisdn,
        id: packageCode,
      });
      const order = await sl.get(CreateSubscriptionPaymentUseCase).call(msisdn, request);
      // The order exists now, so the sheet may be closed again even though the card form is about
      // to open. The running ref stays set until the form has settled.
      setBusy(false);
      // The sheet may have gone while the order was being created; the card form is then not
      // opened. The finally block still releases the lock.
      if (!isOpen()) return;
      const paid = await openPaymentWebView(order.formUrl);
      // This branch does not ask whether the sheet is still open: a payment confirmed after it was
      // closed is still logged and still reloads the offers. A null outcome matches neither branch
      // and changes nothing on the sheet.
      if (paid === true) {
        // Logs the offer's price, not the charged sum: an offer of 50 is logged as 50 although 100
        // was paid.
        AnalyticsHelper.logOfferSubscribed(packageCode, packageName, amount);
        bloc.add(new RefreshOffersAfterActivation(msisdn));
        close(true);
        void showNotificationModal(t.success, NotificationType.success, {
          subtitle: PAID_SUBTITLE,
        });
      } else if (paid === false && isOpen()) {
        void showError(NOT_PAID_SUBTITLE);
      }
    } catch (error) {
      // A failed order skips the reset above, so without this line the sheet would stay busy and
      // could not be closed by the user.
      setBusy(false);
      if (isOpen()) {
        void showError(
          ErrorMessageHelper.getErrorMessage(localizations, ErrorHandler.extractErrorCode(error)),
        );
      }
    } finally {
      // Runs on each way out of the try block, early return included; otherwise Next would stay
      // dead after the first attempt.
      running.current = false;
    }
  };

  return (
    <View
      testID="subscription-payment-sheet"
      style={[
        styles.panel,
        {
          width: w(429),
          borderTopLeftRadius: w(15),
          borderTopRightRadius: w(15),
          paddingHorizontal: w(24),
          paddingBottom: w(32),
          backgroundColor: colors.dialogSurface,
        },
      ]}
    >
      <View
        style={[
          styles.handle,
          { width: w(40), height: w(4), marginVertical: w(12), backgroundColor: colors.dragHandle },
        ]}
      />
      <Text
        style={{
          textAlign: 'center',
          fontSize: sp(18),
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'bold'),
        }}
      >
        {t.title}
      </Text>
      <View style={{ height: w(20) }} />
      <View
        style={[
          styles.amountRow,
          { borderRadius: w(12), padding: w(16), backgroundColor: colors.pageBackground },
        ]}
      >
        <Text
          style={{
            fontSize: sp(14),
            color: colors.mainText,
            fontFamily: fontFamilyFor(family, 'medium'),
          }}
        >
          {t.amount}
        </Text>
        <Directionality direction="ltr">
          <Text
            testID="payment-amount"
            style={{
              fontSize: sp(18),
              color: BRAND_RED,
              fontFamily: fontFamilyFor(family, 'bold'),
              writingDirection: 'ltr',
            }}
          >
            {`${groupedAmount(charged)} DA`.toUpperCase()}
          </Text>
        </Directionality>
      </View>
      {dueAmount > 0 ? (
        <Text
          testID="payment-due-notice"
          style={{
            marginTop: w(12),
            textAlign: 'center',
            fontSize: sp(12),
            color: BRAND_RED,
            fontFamily: fontFamilyFor(family, 'medium'),
          }}
        >
          {`${t.dueFirst}${formatPrice(dueAmount)}${t.dueLast}`}
        </Text>
      ) : null}
      <View style={{ height: w(24) }} />
      <PaymentMethodSelector
        selectedMethod={method}
        disabledMethods={DISABLED_METHODS}
        onMethodSelected={(chosen) => {
          // Logs choices as the selector reports them; the preselected EDAHABIA is not logged
          // unless the user picks it.
          AnalyticsHelper.logOfferPaymentMethodSelected(chosen);
          setMethod(chosen);
        }}
      />
      <View style={{ height: w(32) }} />
      <View style={[styles.buttons, { gap: w(12) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          accessibilityState={{ disabled: busy }}
          onPress={() => {
            // The button is only marked as disabled for accessibility and still receives presses,
            // so the handler has to refuse them itself. Closing without a value settles the
            // sheet's promise with undefined.
            if (!busyRef.current) close();
          }}
          style={[
            styles.back,
            {
              width: w(100),
              height: w(54),
              borderRadius: w(27),
              borderColor: colors.dragHandle,
              opacity: busy ? 0.5 : 1,
            },
          ]}
        >
          <View style={direction === 'rtl' ? styles.mirrored : undefined}>
            <AppIcon
              path={OfferIcons.back}
              width={w(24)}
              height={w(24)}
              color={colors.isDark ? colors.onBrand : colors.mainText}
            />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.next}
          accessibilityState={{ disabled: busy, busy }}
          onPress={() => {
            // Reads the ref, not the state, so a second tap that arrives before the redraw is
            // refused as well.
            if (!busyRef.current) void handlePayment();
          }}
          style={[
            styles.next,
            {
              height: w(54),
              borderRadius: w(27),
              backgroundColor: busy ? colors.disabledButton : BRAND_RED,
            },
          ]}
        >
          {busy ? (
            <ActivityIndicator testID="payment-progress" color={colors.onBrand} size="small" />
          ) : (
            <Text
              style={{
                color: colors.onBrand,
                fontSize: sp(16),
                fontFamily: fontFamilyFor(family, 'medium'),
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
 * Opens the card payment of an offer that the balance could not pay. The
 * sheet reports to the offers state holder of the screen that opened it, so
 * that screen reloads after a confirmed payment. Settles with true when the
 * payment went through, else with nothing, once the sheet has closed.
 */
export function showSubscriptionPaymentModal(
  bloc: OffersBloc,
  props: SubscriptionPaymentModalProps,
): Promise<boolean | undefined> {
  // Lives outside the component because the modal's close rules, which are set up here, need the
  // value that the sheet writes. Each opening gets its own flag.
  const busyRef = { current: false };
  const handle = showModal<boolean>({
    position: 'bottom',
    // Passed as functions so that the flag is read when the user tries to close, not when the
    // sheet opens. Taps outside and the system back key follow the same rule as the Back button.
    dismissible: () => !busyRef.current,
    closeOnBack: () => !busyRef.current,
    // handle is assigned only when showModal returns, so isOpen wraps it in a function that reads
    // it later, during a payment.
    render: (close) => (
      <SubscriptionPaymentModal
        {...props}
        bloc={bloc}
        close={close}
        isOpen={() => handle.isOpen()}
        busyRef={busyRef}
      />
    ),
  });
  return handle;
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'center' },
  handle: { alignSelf: 'center', borderRadius: 2 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  back: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  next: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
