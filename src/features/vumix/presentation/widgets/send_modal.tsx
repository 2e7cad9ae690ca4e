/*
 * Draws the bottom sheet that sends credit or a data package to another number, and carries out
 * the transfer. The opener reads the sender's number, starts the catalogue load as the offers bloc
 * is created, and renders the content under that bloc. The content turns the bloc's state into a
 * sorted package list, keeps the choices made on both tabs, and on Next validates them, locks the
 * sheet and calls one of two use cases. The lock is kept in three places: a guard object for the
 * barrier and back action, a ref for the handlers and React state for the display.
 */
import History from 'lucide-react-native/icons/history';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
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
import { AnalyticsHelper, type SendType } from '@/core/utils/analytics_helper';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { AppIcon, appIcons } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PhoneInputField } from '@/core/widgets/phone_input_field';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import type { OfferPackage } from '@/features/offers/domain/entities/offer_package';
import { OfferPackageUtils } from '@/features/offers/domain/utils/offer_package_utils';
import { OffersBloc } from '@/features/offers/presentation/bloc/offers_bloc';
import { LoadVumixOffers } from '@/features/offers/presentation/bloc/offers_event';
import { OffersStatus, type OffersState } from '@/features/offers/presentation/bloc/offers_state';

import { VumixCreditRequest } from '../../domain/entities/vumix_credit_request';
import { VumixNetRequest } from '../../domain/entities/vumix_net_request';
import { SendVumixCreditUseCase } from '../../domain/usecases/send_vumix_credit_usecase';
import { SendVumixNetUseCase } from '../../domain/usecases/send_vumix_net_usecase';
import { openTransferHistory } from '../transfer_history_link';
import { AmountSelector } from './amount_selector';
import { SendSheetFoot, SendSheetHeading } from './send_modal_action_buttons';
import { SendModalIcons, SendTypeTabs } from './send_type_tabs';

// Registration runs when the module loads, and the check leaves an icon already held under this
// key untouched. The colour is passed on only when one is given, so the icon's own default applies
// otherwise.
if (!appIcons.has(SendModalIcons.history)) {
  appIcons.register(SendModalIcons.history, ({ width, height, color }) => (
    <History width={width} height={height} strokeWidth={2} {...(color ? { color } : {})} />
  ));
}

export const CHANNEL = 'MOBILEAPP';
/**
 * With these bounds and the step below, the selector offers 50, 60, 70, 80, 90 and 100; the range
 * must stay a multiple of the step for the last tap to be a full one.
 */
const MIN_CREDIT = 50;
const MAX_CREDIT = 100;
const CREDIT_STEP = 10;
/**
 * Caps what can be typed into the PIN field; handleSend itself only checks that the PIN is not
 * blank.
 */
const PIN_LENGTH = 5;
/** "213" and the nine national digits: what a recipient must normalise to. */
const RECIPIENT = /^213\d{9}$/;

interface Texts {
  title: string;
  internet: string;
  credit: string;
  amount: string;
  pinHint: string;
  history: string;
  noPackages: string;
  phoneRequiredTitle: string;
  phoneRequiredSubtitle: string;
  pinRequiredTitle: string;
  pinRequiredSubtitle: string;
  noPackagesTitle: string;
  creditSentTitle: string;
  creditSentSubtitle: string;
  dataSentTitle: string;
  dataSentSubtitle: string;
  failedTitle: string;
  ok: string;
}

/**
 * `satisfies` makes a missing or misspelt key in one language a compile error, and a new language
 * code needs its own block here.
 */
const texts = {
  fr: {
    title: 'Envoyer',
    internet: 'Internet',
    credit: 'Crédit',
    amount: 'Montant',
    pinHint: 'Code PIN',
    history: 'Historique',
    noPackages: "Il n'y a actuellement aucun forfait de données à envoyer.",
    phoneRequiredTitle: 'Numéro de Téléphone Requis',
    phoneRequiredSubtitle: 'Veuillez entrer un numéro de téléphone pour envoyer.',
    pinRequiredTitle: 'Mot de Passe Requis',
    pinRequiredSubtitle: 'Veuillez entrer un mot de passe pour envoyer du crédit.',
    noPackagesTitle: 'Aucun Forfait de Données Disponible',
    creditSentTitle: 'Crédit envoyé avec succès !',
    creditSentSubtitle: 'Votre transfert de crédit a été complété.',
    dataSentTitle: 'Données envoyées avec succès !',
    dataSentSubtitle: 'Votre transfert de données a été complété.',
    failedTitle: 'Échec du Transfert',
    ok: 'OK',
  },
  en: {
    title: 'Send',
    internet: 'Internet',
    credit: 'Credit',
    amount: 'Amount',
    pinHint: 'PIN Code',
    history: 'History',
    noPackages: 'There are currently no data packages to send.',
    phoneRequiredTitle: 'Phone Number Required',
    phoneRequiredSubtitle: 'Please enter a phone number to send.',
    pinRequiredTitle: 'Password Required',
    pinRequiredSubtitle: 'Please enter a password to send credit.',
    noPackagesTitle: 'No Data Packages Available',
    creditSentTitle: 'Credit sent successfully!',
    creditSentSubtitle: 'Your credit transfer has been completed.',
    dataSentTitle: 'Data sent successfully!',
    dataSentSubtitle: 'Your data transfer has been completed.',
    failedTitle: 'Transfer Failed',
    ok: 'OK',
  },
  ar: {
    title: 'إرسال',
    internet: 'الإنترنت',
    credit: 'الرصيد',
    amount: 'المبلغ',
    pinHint: 'رمز PIN',
    history: 'السجل',
    noPackages: 'لا توجد حالياً باقات بيانات للإرسال.',
    phoneRequiredTitle: 'رقم الهاتف مطلوب',
    phoneRequiredSubtitle: 'يرجى إدخال رقم هاتف للإرسال.',
    pinRequiredTitle: 'كلمة المرور مطلوبة',
    pinRequiredSubtitle: 'يرجى إدخال كلمة مرور لإرسال الرصيد.',
    noPackagesTitle: 'لا توجد باقات بيانات متاحة',
    creditSentTitle: 'تم إرسال الرصيد بنجاح!',
    creditSentSubtitle: 'تم إكمال تحويل الرصيد الخاص بك.',
    dataSentTitle: 'تم إرسال البيانات بنجاح!',
    dataSentSubtitle: 'تم إكمال نقل البيانات الخاص بك.',
    failedTitle: 'فشل التحويل',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, Texts>;

/** The packages a line may give, smallest data first; none unless the catalogue loaded. */
export function transferablePackages(state: OffersState): OfferPackage[] {
  // The status decides, not the content: in other states the list is empty even if categories are
  // present.
  if (state.status !== OffersStatus.success) return [];
  const all = state.categories.flatMap((c) => c.subcategories.flatMap((s) => s.packages));
  // The order gives the selector its meaning, as a step up the index is a step to the next package
  // in data size. Packages from all categories and subcategories are merged into this one list.
  return OfferPackageUtils.sortByDataSize(all);
}

/** A busy flag the sheet's barrier and back action read while the sheet sets it. */
interface SheetGuard {
  /**
   * Changed in place and never replaced, because the closures made when the sheet opens hold on to
   * this one object.
   */
  busy: boolean;
}

/**
 * Opens the send sheet. `initialPhone` fills the recipient (local form);
 * `initialTab` 0 opens Internet, 1 Credit. Settles when the sheet has closed.
 */
export async function showSendModal(
  options: { initialPhone?: string | null; initialTab?: number | null } = {},
): Promise<void> {
  // Read once per opening, so the catalogue request and the transfer use the same sender; a null
  // number reaches both as an empty string.
  const msisdn = sl.get(GetMsisdnUseCase).call();
  const guard: SheetGuard = { busy: false };
  // A function, so the flag is read when somebody tries to dismiss the sheet. A plain boolean
  // would keep the value from opening time, which is always true.
  const idle = () => !guard.busy;
  await showModal<void>({
    position: 'bottom',
    dismissible: idle,
    closeOnBack: idle,
    render: (close) => (
      <BlocProvider
        type={OffersBloc}
        create={() => {
          // The load is started here and not on the Internet tab, so the packages are requested
          // even when the sheet opens on Credit. It is not awaited, since `create` has to hand
          // back the bloc itself.
          const bloc = sl.get(OffersBloc);
          void bloc.add(new LoadVumixOffers(msisdn ?? ''));
          return bloc;
        }}
      >
        <SendModalContent
          msisdn={msisdn}
          initialPhone={options.initialPhone ?? null}
          initialTab={options.initialTab ?? 0}
          onBusyChanged={(busy) => {
            guard.busy = busy;
          }}
          onClose={() => close()}
        />
      </BlocProvider>
    ),
  });
}

/**
 * Holds the form and runs the transfer. It reports the start and end of a transfer through
 * `onBusyChanged`, and asks to be closed through `onClose` after a success, on Back and before the
 * history opens.
 */
function SendModalContent({
  msisdn,
  initialPhone,
  initialTab,
  onBusyChanged,
  onClose,
}: {
  msisdn: string | null;
  initialPhone: string | null;
  initialTab: number;
  onBusyChanged: (busy: boolean) => void;
  onClose: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const l10n = useLocalizations();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  const offers = useBlocState(useBloc(OffersBloc));
  // Any value other than 1 falls back to Internet, so a tab of 2 opens tab 0.
  const [selectedTab, setSelectedTab] = useState(initialTab === 1 ? 1 : 0);
  const [creditAmount, setCreditAmount] = useState(MIN_CREDIT);
  // A position in the sorted list, not a package code, so it is only meaningful together with the
  // list of the same render.
  const [packageIndex, setPackageIndex] = useState(0);
  const [sending, setSending] = useState(false);
  const recipient = useTextEditingController(initialPhone ?? '');
  const [pin, setPin] = useState('');
  // False once the sheet is unmounted, which can happen while a transfer is still awaited; code
  // after the await checks it before touching state or closing.
  const shown = useRef(true);
  // Changes at once, whereas `sending` only shows in the next render. Two quick taps handled
  // before that render would both see `sending` as false.
  const inFlight = useRef(false);
  // Setting true inside the effect matters because React's strict mode runs effect, cleanup and
  // effect again in development; the initial value alone would leave the ref false after that.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const packages = transferablePackages(offers);
  // A list that shrank below the choice starts again from its first package,
  // and stays there when it grows back.
  const shrunk = packages.length > 0 && packageIndex >= packages.length;
  // Setting state during render makes React render again at once, and the condition is then false,
  // so it does not loop. With index 4 and a list cut to 3 packages, this pass already uses 0. An
  // empty list, as during loading, does not count as shrunk and leaves the index alone.
  if (shrunk) setPackageIndex(0);
  const index = shrunk ? 0 : packageIndex;

  const isCredit = selectedTab === 1;
  const type: SendType = isCredit ? 'credit' : 'internet';
  const catalogueFailed = offers.status === OffersStatus.failure;

  // Moves all three copies of the lock together. The ref and the guard must change even after
  // unmounting, while the state is set only when the sheet is still mounted.
  const setBusy = (busy: boolean) => {
    inFlight.current = busy;
    onBusyChanged(busy);
    if (shown.current) setSending(busy);
  };

  // Yields undefined without waiting for the dialog, so handleSend can leave with `return
  // info(...)`.
  const info = (title: string, subtitle: string) =>
    void showNotificationModal(title, 'info', { subtitle, buttonText: t.ok });

  // Checks the form, sends it and shows the outcome. `list` and `index` come from the same render,
  // so the package sent is the one that was displayed when Next was drawn.
  const handleSend = async (list: OfferPackage[]) => {
    // There is no await between this check and `setBusy(true)`, so a second tap cannot slip in
    // between and send the transfer twice.
    if (inFlight.current) return;
    Keyboard.dismiss();
    const typed = recipient.text.trim();
    if (typed === '') return info(t.phoneRequiredTitle, t.phoneRequiredSubtitle);
    const typedPin = pin.trim();
    if (isCredit && typedPin === '') return info(t.pinRequiredTitle, t.pinRequiredSubtitle);
    // The pattern is tested on the normalised form, so the user may type the local form as long as
    // it becomes 213 plus nine digits, twelve in all. That same form goes into the request.
    const to = PhoneNumberUtils.normalize(typed);
    // Only a whole national number is sent; anything shorter or longer is
    // asked for again.
    if (!RECIPIENT.test(to)) return info(t.phoneRequiredTitle, t.phoneRequiredSubtitle);
    // Undefined when the list is empty, which only matters for Internet; a credit transfer goes
    // ahead without any catalogue.
    const chosen = list[index];
    if (!isCredit && !chosen) return info(t.noPackagesTitle, t.noPackages);
    // Locks the sheet before the first await; from here every way out has to release the guard
    // again, or the sheet could no longer be dismissed.
    setBusy(true);
    try {
      if (isCredit) {
        // `creditAmount` needs no check here because the selector keeps it between the two limits,
        // and the PIN goes out trimmed, as it was validated.
        await sl
          .get(SendVumixCreditUseCase)
          .call(msisdn ?? '', new VumixCreditRequest(to, creditAmount, CHANNEL, typedPin));
      } else {
        await sl
          .get(SendVumixNetUseCase)
          .call(msisdn ?? '', new VumixNetRequest(to, chosen.code, CHANNEL));
      }
    } catch (error) {
      // Failures of either use case end here. Unlocking without closing leaves number, amount and
      // PIN in place, so the user can correct them and press Next again.
      void AnalyticsHelper.logSendConfirmed(false, type);
      setBusy(false);
      const message = ErrorMessageHelper.getErrorMessage(
        l10n,
        ErrorHandler.extractErrorCode(error),
      );
      // The outcome shows even if the sheet was taken down meanwhile.
      void showNotificationModal(t.failedTitle, 'error', {
        subtitle: message,
        buttonText: t.ok,
      });
      return;
    }
    // Unlike `setBusy(false)`, this leaves `sending` true, so the spinner stays and Next does not
    // become active again while the sheet goes away.
    onBusyChanged(false);
    inFlight.current = false;
    void AnalyticsHelper.logSendConfirmed(true, type);
    // Skipped when the sheet is already gone; the success message below appears either way.
    if (shown.current) onClose();
    void showNotificationModal(isCredit ? t.creditSentTitle : t.dataSentTitle, 'success', {
      subtitle: isCredit ? t.creditSentSubtitle : t.dataSentSubtitle,
    });
  };

  const changeTab = (tab: number) => {
    // SendTypeTabs also reports a tap on the selected tab, so such a tap is logged too. Switching
    // resets nothing: amount, package and PIN survive a change of tab.
    void AnalyticsHelper.logSendTypeSelected(tab === 1 ? 'credit' : 'internet');
    setSelectedTab(tab);
  };

  const openHistory = () => {
    // A transfer in flight keeps the sheet open until its outcome shows.
    if (inFlight.current) return;
    // The sheet is closed first, then the history opens for the kind of transfer that matches the
    // current tab.
    onClose();
    openTransferHistory(isCredit ? 'creditShare' : 'dataShare');
  };

  const dataSelector = () => {
    // `initial` counts as loading, so a render before the bloc has handled the load event shows
    // the loading selector and not the "no packages" text.
    if (offers.status === OffersStatus.initial || offers.status === OffersStatus.loading) {
      return (
        <AmountSelector
          value=""
          canDecrease={false}
          canIncrease={false}
          onDecrease={() => undefined}
          onIncrease={() => undefined}
          isLoading
        />
      );
    }
    // Undefined for a catalogue that loaded without packages, which then gets the same text as a
    // failed load.
    const chosen = packages[index];
    if (catalogueFailed || !chosen) {
      return (
        <View
          style={[
            styles.centre,
            {
              minHeight: h(56),
              marginHorizontal: w(24),
              padding: w(12),
              borderRadius: w(12),
              backgroundColor: colors.pageBackground,
            },
          ]}
        >
          <Text
            style={{
              color: colors.mutedText,
              fontFamily: fontFamilyFor(family, 'regular'),
              fontSize: sp(13),
              textAlign: 'center',
            }}
          >
            {t.noPackages}
          </Text>
        </View>
      );
    }
    // With three packages, index 0 disables the decrease button and index 2 the increase button,
    // so stepping stays within the list.
    return (
      <AmountSelector
        value={OfferPackageUtils.getPackageDisplayText(chosen)}
        canDecrease={index > 0}
        canIncrease={index < packages.length - 1}
        onDecrease={() => setPackageIndex(index - 1)}
        onIncrease={() => setPackageIndex(index + 1)}
      />
    );
  };

  // Credit never waits for the catalogue. On Internet, Next stays disabled during loading as well,
  // because the list is empty until the load succeeds.
  const nextEnabled = isCredit || (packages.length > 0 && !catalogueFailed);

  // The height is fixed because the foot fills whatever the fields leave over. Credit gets 70
  // more, which holds the PIN field of 52 and the gap of 14 above it.
  return (
    <View
      testID="send-sheet"
      style={{
        height: h(isCredit ? 470 : 400),
        backgroundColor: colors.dialogSurface,
        borderTopLeftRadius: w(32),
        borderTopRightRadius: w(32),
        paddingHorizontal: w(24),
      }}
    >
      <SendSheetHeading title={t.title} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.history}
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={openHistory}
        style={[
          styles.centre,
          styles.historyButton,
          {
            top: h(20),
            end: w(20),
            width: w(40),
            height: w(40),
            borderRadius: w(20),
            backgroundColor: colors.pageBackground,
          },
        ]}
      >
        <AppIcon path={SendModalIcons.history} width={w(22)} height={w(22)} color={BRAND_RED} />
      </Pressable>
      <View style={{ gap: h(14) }}>
        <PhoneInputField controller={recipient} readOnly={false} />
        <SendTypeTabs
          selectedIndex={selectedTab}
          onTabChanged={changeTab}
          internetLabel={t.internet}
          creditLabel={t.credit}
        />
        <Text
          style={{
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'medium'),
            fontSize: sp(14),
            textAlign: 'center',
          }}
        >
          {t.amount}
        </Text>
        {isCredit ? (
          <AmountSelector
            value={`${creditAmount} DA`}
            canDecrease={creditAmount > MIN_CREDIT}
            canIncrease={creditAmount < MAX_CREDIT}
            onDecrease={() => setCreditAmount((a) => Math.max(MIN_CREDIT, a - CREDIT_STEP))}
            onIncrease={() => setCreditAmount((a) => Math.min(MAX_CREDIT, a + CREDIT_STEP))}
          />
        ) : (
          dataSelector()
        )}
        {isCredit ? (
          <TextInput
            value={pin}
            onChangeText={setPin}
            placeholder={t.pinHint}
            placeholderTextColor={colors.mutedText}
            secureTextEntry
            maxLength={PIN_LENGTH}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
            spellCheck={false}
            style={{
              height: h(52),
              borderRadius: w(12),
              paddingHorizontal: w(16),
              backgroundColor: colors.pageBackground,
              color: colors.titleText,
              fontFamily: fontFamilyFor(family, 'regular'),
              fontSize: sp(14),
              textAlign: 'center',
            }}
          />
        ) : null}
      </View>
      <SendSheetFoot
        onBack={() => {
          // Reads the ref at the moment of the tap, so Back is refused even before the render that
          // disables the button.
          if (!inFlight.current) onClose();
        }}
        onNext={nextEnabled ? () => void handleSend(packages) : undefined}
        isLoading={sending}
      />
    </View>
  );
}

/**
 * The absolute position takes the history button out of the layout, so the title stays centred,
 * and the z-index keeps the button above the heading for touches.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  historyButton: { position: 'absolute', zIndex: 1 },
});
