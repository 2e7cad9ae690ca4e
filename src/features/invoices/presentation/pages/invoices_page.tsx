/*
 * Draws the invoices screen: a recipient toggle, a summary with a pay-all button, filter tabs and
 * the cards. The component holds only the user's selection; the invoices live in the app-wide
 * InvoicesBloc, which receives events from taps and sends its state back through useBlocState.
 * Selection and state change separately, so the lists are drawn only when the state holds the
 * selected number and mode. Paying opens a sheet, and its closing leads to a refresh of the number
 * that was paid for.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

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
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppList } from '@/core/widgets/app_list';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import type { Invoice } from '../../domain/entities/invoice';
import { InvoicesBloc } from '../bloc/invoices_bloc';
import {
  LoadInvoices,
  LoadInvoicesForOthers,
  RefreshInvoices,
  RefreshInvoicesForOthers,
} from '../bloc/invoices_event';
import { InvoicesStatus } from '../bloc/invoices_state';
import { remainingOf } from '../widgets/invoice_amounts';
import { InvoiceItemWidget } from '../widgets/invoice_item_widget';
import { InvoiceSummarySimple } from '../widgets/invoice_summary_simple';
import { InvoiceTabButton } from '../widgets/invoice_tab_button';
import { InvoicesColors } from '../widgets/invoices_colors';
import { InvoicesForOthersModal } from '../widgets/invoices_for_others_modal';
import { InvoicesIcons } from '../widgets/invoices_icons';
import { showPaymentModal } from '../widgets/payment_modal';

interface Texts {
  title: string;
  noNumber: string;
  forMe: string;
  forOthers: string;
  all: string;
  unpaid: string;
  paid: string;
  failed: string;
  retry: string;
  emptyAll: string;
  emptyUnpaid: string;
  emptyPaid: string;
}

/**
 * `satisfies` makes the compiler reject a language that is missing or has a text left out, so a
 * new key in Texts has to be added to all three.
 */
const texts = {
  fr: {
    title: 'Facture',
    noNumber: 'Numéro de téléphone non disponible',
    forMe: 'Pour Moi',
    forOthers: 'Pour les Autres',
    all: 'Toutes les Factures',
    unpaid: 'Non Payé',
    paid: 'Payé',
    failed: 'Échec du chargement des factures',
    retry: 'Réessayer',
    emptyAll: 'Aucune facture',
    emptyUnpaid: 'Aucune facture impayée',
    emptyPaid: 'Aucune facture payée',
  },
  en: {
    title: 'Invoice',
    noNumber: 'Phone number not available',
    forMe: 'For Me',
    forOthers: 'For Others',
    all: 'All Invoices',
    unpaid: 'Unpaid',
    paid: 'Paid',
    failed: 'Failed to load invoices',
    retry: 'Retry',
    emptyAll: 'No invoices',
    emptyUnpaid: 'No unpaid invoices',
    emptyPaid: 'No paid invoices',
  },
  ar: {
    title: 'الفاتورة',
    noNumber: 'رقم الهاتف غير متوفر',
    forMe: 'لي',
    forOthers: 'للآخرين',
    all: 'جميع الفواتير',
    unpaid: 'غير مدفوعة',
    paid: 'مدفوعة',
    failed: 'فشل تحميل الفواتير',
    retry: 'إعادة المحاولة',
    emptyAll: 'لا توجد فواتير',
    emptyUnpaid: 'لا توجد فواتير غير مدفوعة',
    emptyPaid: 'لا توجد فواتير مدفوعة',
  },
} satisfies Record<LanguageCode, Texts>;

enum Recipient {
  me = 0,
  others = 1,
}

/**
 * The values name a filter and not a tab position: for another number the single tab is `unpaid`,
 * value 1, at position 0.
 */
enum Filter {
  all = 0,
  unpaid = 1,
  paid = 2,
}

/**
 * `others` is set together with a number, and going back to `me` clears it. A tab tap changes the
 * filter alone.
 */
interface Selection {
  recipient: Recipient;
  filter: Filter;
  otherNumber: string | null;
}

/**
 * "/invoices": the signed-in line's invoices, or another number's unpaid
 * ones. It logs the visit and asks for the invoices once, when it opens;
 * later loads come from the recipient toggle, Retry and refreshes.
 */
export function InvoicesPage() {
  // Read once, by the state initialiser, so the number stays the same for as long as the page is
  // mounted, whatever later renders do.
  const [number] = useState(() => sl.get(GetMsisdnUseCase).call());
  const t = texts[useTextLanguage()];
  const colors = useColors();
  // Covers an empty string as well as null. The hooks are all called above this return, so their
  // order is the same on both paths.
  if (!number) {
    return (
      <View style={[styles.centred, { backgroundColor: colors.pageBackground }]}>
        <Text style={{ color: colors.mainText }}>{t.noNumber}</Text>
      </View>
    );
  }
  return (
    <BlocProvider type={InvoicesBloc} value={sl.get(InvoicesBloc)}>
      <InvoicesPageView number={number} />
    </BlocProvider>
  );
}

export function InvoicesPageView({ number }: { number: string }) {
  const bloc = useBloc(InvoicesBloc);
  const state = useBlocState(bloc);
  const colors = useColors();
  const family = useFontFamily();
  const localizations = useLocalizations();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  const [selection, setSelection] = useState<Selection>({
    recipient: Recipient.me,
    filter: Filter.all,
    otherNumber: null,
  });
  // Read by callbacks that outlive a render, such as those of the two sheets, to find out whether
  // the page is still there.
  const mounted = useRef(true);
  // A ref and not state: a second tap can arrive before the next render and must already see the
  // new value.
  const paying = useRef(false);

  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect again on the same
    // instance, as StrictMode does in development; the ref would otherwise stay false.
    mounted.current = true;
    void AnalyticsHelper.logInvoiceViewed();
    // This may send nothing: the bloc answers from its state when it holds fresh lists of this
    // number.
    void bloc.add(new LoadInvoices(number));
    return () => {
      mounted.current = false;
    };
    // Once per visit: the bloc is app-wide and the number is read when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const forOthers = selection.recipient === Recipient.others && selection.otherNumber !== null;
  const shownNumber = forOthers ? selection.otherNumber! : number;
  // False, for instance, on the first render of a visit when the previous one ended on another
  // number, or just after a new selection and before the bloc reacts. Empty lists then stand in,
  // so one number's invoices are not shown or offered for payment under another.
  const matches = state.holds(shownNumber, forOthers);
  const paidInvoices = matches ? state.paidInvoices : [];
  const unpaidInvoices = matches ? state.unpaidInvoices : [];
  const allInvoices = matches ? state.allInvoices : [];

  // Used by Retry. For the own line it does reach the server, since a failed status is not served
  // from the cache.
  const loadSelection = () => {
    if (forOthers) {
      void bloc.add(new LoadInvoicesForOthers(number, shownNumber));
    } else {
      void bloc.add(new LoadInvoices(number));
    }
  };

  /** Fetches the invoices shown by the page for `otherNumber` again, without the spinner. */
  const refresh = (otherNumber: string | null): Promise<void> => {
    const event =
      otherNumber !== null
        ? new RefreshInvoicesForOthers(number, otherNumber)
        : new RefreshInvoices(number);
    void bloc.add(event);
    // The future is settled by the bloc after a failure or a dropped result too, so awaiting it
    // ends but does not tell whether new lists arrived.
    return event.completer.future;
  };

  const chooseForMe = () => {
    // Tapping this while the own line is already shown puts the filter back to "all" and, with
    // fresh lists, fetches nothing. Coming from another number it fetches, because that load
    // emptied the own lists.
    setSelection({ recipient: Recipient.me, filter: Filter.all, otherNumber: null });
    void bloc.add(new LoadInvoices(number));
  };

  const chooseForOthers = () => {
    // Opening the sheet changes nothing yet: the selection and the load wait for the callback, so
    // closing it without a number leaves the page as it was.
    void InvoicesForOthersModal.show((other) => {
      if (!mounted.current) return;
      // The filter has to be `unpaid`, the single tab of this mode; with `all`, the list would mix
      // in the paid invoices that are fetched as well.
      setSelection({ recipient: Recipient.others, filter: Filter.unpaid, otherNumber: other });
      void bloc.add(new LoadInvoicesForOthers(number, other));
    });
  };

  /** Opens the payment sheet; once it has closed, whatever its result, the invoices are fetched again. */
  const pay = async (amount: number, invoiceId: string | null, otherNumber: string | null) => {
    // One payment sheet at a time: a second tap while one is open does nothing.
    if (paying.current) return;
    paying.current = true;
    try {
      await showPaymentModal({ amount, invoiceId, otherMsisdn: otherNumber });
    } finally {
      // Released in `finally`, so a sheet that ends with an error does not block later payments.
      paying.current = false;
    }
    // The page may have been left while the sheet was open, and then there is nothing to update.
    if (!mounted.current) return;
    // Asks for the number again instead of trusting the one read at opening: if there is none by
    // now, no refresh is sent.
    if (!sl.get(GetMsisdnUseCase).call()) return;
    // `otherNumber` was fixed at the tap, so the refresh is for the line that the sheet was opened
    // for.
    await refresh(otherNumber);
  };

  // Takes the last unpaid invoice in stored order: with A, B, C only C can be paid on its card.
  // Without unpaid invoices it is null, which matches no card.
  const payableId =
    unpaidInvoices.length > 0 ? unpaidInvoices[unpaidInvoices.length - 1].invoiceId : null;
  const list: readonly Invoice[] =
    selection.filter === Filter.all
      ? allInvoices
      : selection.filter === Filter.unpaid
        ? unpaidInvoices
        : paidInvoices;
  const emptyText =
    selection.filter === Filter.all
      ? t.emptyAll
      : selection.filter === Filter.unpaid
        ? t.emptyUnpaid
        : t.emptyPaid;

  const tabs: { filter: Filter; label: string }[] = forOthers
    ? [{ filter: Filter.unpaid, label: t.unpaid }]
    : [
        { filter: Filter.all, label: t.all },
        { filter: Filter.unpaid, label: t.unpaid },
        { filter: Filter.paid, label: t.paid },
      ];
  // findIndex gives -1 for a filter without a tab, and Math.max turns that into the first tab.
  // With all three tabs, `paid` gives 2.
  const selectedTab = Math.max(
    0,
    tabs.findIndex((tab) => tab.filter === selection.filter),
  );

  const bodyText = {
    fontFamily: fontFamilyFor(family, 'medium'),
    fontSize: sp(14),
    color: colors.mainText,
    textAlign: 'center' as const,
  };

  // Stays undefined when there are cards to draw; a value here replaces them.
  let content: React.ReactNode | undefined;
  // Loading comes first, so a reload of the same number shows the spinner although its old lists
  // are still in the state. A refresh does not set this status, and the cards stay visible
  // meanwhile.
  if (state.status === InvoicesStatus.loading) {
    content = <ActivityIndicator testID="invoices-loading" color={BRAND_RED} size="large" />;
  } else if (state.status === InvoicesStatus.failure && matches) {
    // Shown only for the selected number's own failure. The lists may still be held, and the
    // summary above goes on using them while the error takes the place of the cards.
    content = (
      <View style={styles.centredColumn}>
        <CircleAlert width={w(48)} height={w(48)} color={BRAND_RED} />
        <Text style={[bodyText, { marginTop: h(12) }]}>{t.failed}</Text>
        <Text style={[bodyText, { marginTop: h(6), color: colors.secondaryText }]}>
          {ErrorMessageHelper.getErrorMessage(localizations, state.errorMessage ?? 'ERROR_UNKNOWN')}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={loadSelection}
          style={{
            marginTop: h(16),
            paddingHorizontal: w(24),
            paddingVertical: h(10),
            borderRadius: w(10),
            backgroundColor: BRAND_RED,
          }}
        >
          <Text style={[bodyText, { color: InvoicesColors.white }]}>{t.retry}</Text>
        </Pressable>
      </View>
    );
  } else if (list.length === 0) {
    content = <Text style={[bodyText, { color: colors.secondaryText }]}>{emptyText}</Text>;
  }
  // A loaded list's cards are the rows of the page's list; the other states sit under the tabs.
  const rows = content === undefined ? list : [];

  // The row key includes the index because an id may occur in both the unpaid and the paid list,
  // and repeats are dropped within each list only. The summary gets just the unpaid invoices for
  // another number, and paying all passes null as the invoice id, unlike a card. The tab bar is a
  // third of the track, 110 of 330, and moves by whole widths: `paid` at index 2 starts at 220.
  // Its marginStart follows the reading direction, so it stays under its tab in Arabic.
  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={t.title}
      showBackButton
      showNotificationIcon
      showSearchIcon
      fixedHeader
      onRefresh={() => refresh(forOthers ? shownNumber : null)}
      listBody
      child={
        <AppList
          testID="invoices-list"
          data={rows}
          keyOf={(invoice, index) => `${invoice.invoiceId}-${index}`}
          gap={h(12)}
          header={
            <View
              style={{ paddingTop: h(16), paddingBottom: h(16), gap: h(16), alignItems: 'center' }}
            >
              <View
                style={[
                  styles.pill,
                  {
                    width: w(366),
                    height: h(45),
                    borderRadius: w(22),
                    backgroundColor: colors.isDark
                      ? InvoicesColors.pillDark
                      : InvoicesColors.pillLight,
                  },
                ]}
              >
                <RecipientHalf
                  selected={selection.recipient === Recipient.me}
                  label={t.forMe}
                  icon={InvoicesIcons.forMe}
                  onPress={chooseForMe}
                />
                <RecipientHalf
                  selected={selection.recipient === Recipient.others}
                  label={t.forOthers}
                  icon={InvoicesIcons.forOthers}
                  onPress={chooseForOthers}
                />
              </View>
              <InvoiceSummarySimple
                invoices={forOthers ? unpaidInvoices : allInvoices}
                onPayAll={(total) => void pay(total, null, forOthers ? shownNumber : null)}
              />
              <View style={{ alignItems: forOthers ? 'center' : 'stretch', width: w(330) }}>
                <View accessibilityRole="tablist" style={styles.tabs}>
                  {tabs.map((tab) => (
                    <InvoiceTabButton
                      key={tab.filter}
                      label={tab.label}
                      isSelected={tab.filter === selection.filter}
                      enabled={!forOthers}
                      onTap={() => setSelection((s) => ({ ...s, filter: tab.filter }))}
                    />
                  ))}
                </View>
                <View
                  testID="invoice-tab-track"
                  style={{
                    width: forOthers ? w(110) : w(330),
                    height: h(3),
                    borderRadius: 2,
                    backgroundColor: forOthers
                      ? 'transparent'
                      : colors.isDark
                        ? InvoicesColors.trackDark
                        : InvoicesColors.track,
                  }}
                >
                  <View
                    testID="invoice-tab-bar"
                    style={{
                      width: w(110),
                      height: h(3),
                      borderRadius: 2,
                      marginStart: w(110) * selectedTab,
                      backgroundColor: BRAND_RED,
                    }}
                  />
                </View>
              </View>
              {content === undefined ? null : (
                <View style={{ width: w(366), minHeight: h(120), justifyContent: 'center' }}>
                  {content}
                </View>
              )}
            </View>
          }
          renderItem={(invoice) => (
            <View style={styles.centredColumn}>
              <View style={{ width: w(366) }}>
                <InvoiceItemWidget
                  invoice={invoice}
                  isPayable={!invoice.isPaid && invoice.invoiceId === payableId}
                  onPayNow={() =>
                    void pay(
                      remainingOf(invoice),
                      invoice.invoiceId,
                      forOthers ? shownNumber : null,
                    )
                  }
                />
              </View>
            </View>
          )}
          footer={<View style={{ height: h(16) }} />}
        />
      }
    />
  );
}

/**
 * Keeps no selection of its own: a half is highlighted when the page's selection says so. "For
 * Others" therefore lights up after a number was chosen in the sheet, not on the tap itself.
 */
function RecipientHalf({
  selected,
  label,
  icon,
  onPress,
}: {
  selected: boolean;
  label: string;
  /**
   * Handed to AppIcon as its `path`.
   */
  icon: string;
  onPress: () => void;
}) {
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  // One colour for the icon and the label, so the two cannot differ when the selection changes.
  const tint = selected ? InvoicesColors.white : InvoicesColors.greyText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.half,
        {
          borderRadius: w(22),
          gap: w(8),
          backgroundColor: selected ? InvoicesColors.red : 'transparent',
        },
      ]}
    >
      <AppIcon path={icon} width={w(18)} height={w(18)} color={tint} />
      <Text
        style={{ fontFamily: fontFamilyFor(family, 'semibold'), fontSize: sp(14), color: tint }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds only fixed layout. Sizes scaled by useResponsive and theme colours are known while
 * rendering, so they are set inline. `half` has flex 1, which splits the pill evenly whatever the
 * length of the labels.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredColumn: { alignItems: 'center' },
  pill: { flexDirection: 'row', padding: 0, overflow: 'hidden' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row' },
});
