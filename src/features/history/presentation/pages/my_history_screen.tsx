/*
 * Shows one of three histories at a time for a single phone number, and lets the user send again
 * from a transfer card. Picking a category changes the selection and adds a load event to the
 * bloc; the answer comes back as a bloc state, which is drawn only when it belongs to the selected
 * category. A listener on the same bloc handles the side effects: contact names are looked up for
 * loaded transfers, and a failed load raises a notice. The names are held in a ref for the
 * asynchronous lookups and in React state for drawing.
 */
import Info from 'lucide-react-native/icons/info';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { ContactsService } from '@/core/services/contacts_service';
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
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { AppList } from '@/core/widgets/app_list';
import { PageStateView } from '@/core/widgets/page_state_view';
import { ListPageWrapper } from '@/chrome/list_page_wrapper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { HistoryCategory } from '../../domain/entities/history_category';
import type { VumixHistoryItem } from '../../domain/entities/vumix_history_item';
import { HistoryBloc } from '../bloc/history_bloc';
import {
  LoadCreditShareHistory,
  LoadDataShareHistory,
  LoadSubscriptionHistory,
} from '../bloc/history_event';
import {
  CreditShareHistoryError,
  CreditShareHistoryLoaded,
  DataShareHistoryError,
  DataShareHistoryLoaded,
  SubscriptionHistoryError,
  SubscriptionHistoryLoaded,
  isHistoryLoading,
  type HistoryState,
} from '../bloc/history_state';
import { CategoryButton } from '../widgets/category_button';
import { SubscriptionHistoryCard, VumixHistoryCard } from '../widgets/history_cards';
import { HistoryColors } from '../widgets/history_colors';
import { HistoryIcons } from '../widgets/history_icons';
import { SEND_TAB_CREDIT, SEND_TAB_INTERNET, openSendSheet } from '../widgets/send_sheet';

/**
 * The wording of one category in one language. A failed load uses two of these texts at once:
 * `errorHeading` stands in the page above the message, while `noticeTitle` heads the modal, so it
 * carries no closing colon.
 */
interface CategoryTexts {
  label: string;
  title: string;
  empty: string;
  errorHeading: string;
  noticeTitle: string;
}

/**
 * Because `categories` is a Record over the enum, a new category does not compile until each
 * language has its texts.
 */
interface Texts {
  title: string;
  noNumber: string;
  ok: string;
  categories: Record<HistoryCategory, CategoryTexts>;
}

/**
 * `satisfies` checks that each language code has a full set of texts without widening the object's
 * own type, so `texts[language]` needs no fallback.
 */
const texts = {
  fr: {
    title: 'Mon Historique',
    noNumber: 'Numéro de téléphone non disponible',
    ok: 'OK',
    categories: {
      [HistoryCategory.subscription]: {
        label: 'Abonnements',
        title: 'Historique des Abonnements',
        empty: "Aucun historique d'abonnement trouvé",
        errorHeading: "Erreur de chargement de l'historique des abonnements:",
        noticeTitle: "Erreur de chargement de l'historique des abonnements",
      },
      [HistoryCategory.creditShare]: {
        label: 'Partage de Crédit',
        title: 'Historique du Partage de Crédit',
        empty: 'Aucun historique de partage de crédit trouvé',
        errorHeading: "Erreur de chargement de l'historique du partage de crédit:",
        noticeTitle: "Erreur de chargement de l'historique du partage de crédit",
      },
      [HistoryCategory.dataShare]: {
        label: 'VumixNet',
        title: 'Historique du VumixNet',
        empty: 'Aucun historique de partage de données trouvé',
        errorHeading: "Erreur de chargement de l'historique du partage de données:",
        noticeTitle: "Erreur de chargement de l'historique du partage de données",
      },
    },
  },
  en: {
    title: 'My History',
    noNumber: 'Phone number not available',
    ok: 'OK',
    categories: {
      [HistoryCategory.subscription]: {
        label: 'Subscriptions',
        title: 'Subscription History',
        empty: 'No subscription history found',
        errorHeading: 'Error loading subscription history:',
        noticeTitle: 'Error Loading Subscription History',
      },
      [HistoryCategory.creditShare]: {
        label: 'Credit Share',
        title: 'Credit Share History',
        empty: 'No credit share history found',
        errorHeading: 'Error loading credit share history:',
        noticeTitle: 'Error Loading Credit Share History',
      },
      [HistoryCategory.dataShare]: {
        label: 'VumixNet',
        title: 'VumixNet History',
        empty: 'No data share history found',
        errorHeading: 'Error loading data share history:',
        noticeTitle: 'Error Loading Data Share History',
      },
    },
  },
  ar: {
    title: 'سجلي',
    noNumber: 'رقم الهاتف غير متوفر',
    ok: 'حسنًا',
    categories: {
      [HistoryCategory.subscription]: {
        label: 'الاشتراكات',
        title: 'سجل الاشتراكات',
        empty: 'لم يتم العثور على سجل اشتراكات',
        errorHeading: 'خطأ في تحميل سجل الاشتراكات:',
        noticeTitle: 'خطأ في تحميل سجل الاشتراكات',
      },
      [HistoryCategory.creditShare]: {
        label: 'مشاركة الرصيد',
        title: 'سجل مشاركة الرصيد',
        empty: 'لم يتم العثور على سجل مشاركة رصيد',
        errorHeading: 'خطأ في تحميل سجل مشاركة الرصيد:',
        noticeTitle: 'خطأ في تحميل سجل مشاركة الرصيد',
      },
      [HistoryCategory.dataShare]: {
        label: 'فوميكس نت',
        title: 'سجل فوميكس نت',
        empty: 'لم يتم العثور على سجل مشاركة بيانات',
        errorHeading: 'خطأ في تحميل سجل مشاركة البيانات:',
        noticeTitle: 'خطأ في تحميل سجل مشاركة البيانات',
      },
    },
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * The order here is the order of the buttons in the header.
 */
const CATEGORIES: readonly { category: HistoryCategory; icon: string }[] = [
  { category: HistoryCategory.subscription, icon: HistoryIcons.subscriptions },
  { category: HistoryCategory.creditShare, icon: HistoryIcons.creditCharge },
  { category: HistoryCategory.dataShare, icon: HistoryIcons.vumixNet },
];

/** The category whose Loaded or Error state this is, or null. */
function categoryOf(state: HistoryState): HistoryCategory | null {
  // Loaded and Error are taken together because both settle a load for one category; the callers
  // tell them apart afterwards with their own `instanceof` checks.
  if (state instanceof SubscriptionHistoryLoaded || state instanceof SubscriptionHistoryError) {
    return HistoryCategory.subscription;
  }
  if (state instanceof CreditShareHistoryLoaded || state instanceof CreditShareHistoryError) {
    return HistoryCategory.creditShare;
  }
  if (state instanceof DataShareHistoryLoaded || state instanceof DataShareHistoryError) {
    return HistoryCategory.dataShare;
  }
  // Null covers the states that belong to no single list. It can't equal a selected category, so
  // the view draws no list for them.
  return null;
}

/** The category a route's `category` names ("subscription", "creditShare", "dataShare"), if any. */
export function historyCategoryNamed(name: string | undefined): HistoryCategory | undefined {
  // The names are matched exactly, including case: "creditShare" gives a category, "creditshare"
  // gives undefined. The screen turns undefined into the subscriptions list.
  switch (name) {
    case 'subscription':
      return HistoryCategory.subscription;
    case 'creditShare':
      return HistoryCategory.creditShare;
    case 'dataShare':
      return HistoryCategory.dataShare;
    default:
      return undefined;
  }
}

/** "/my-history": the subscriptions, the credit and the data sent, one list at a time. */
export function MyHistoryScreen({ initialCategory }: { initialCategory?: HistoryCategory }) {
  // Read again on each render of the screen and used synchronously. A missing or empty number ends
  // in the notice below, so the view and its load events are given a non-empty one.
  const number = sl.get(GetMsisdnUseCase).call();
  const colors = useColors();
  const t = texts[useTextLanguage()];
  // The early return has to stay below the hooks above it, since React needs the same hooks to run
  // in the same order on each render.
  if (!number) {
    return (
      <View
        style={[
          styles.centred,
          { backgroundColor: colors.isDark ? HistoryColors.pageDark : HistoryColors.pageLight },
        ]}
      >
        <Text style={{ color: colors.mainText }}>{t.noNumber}</Text>
      </View>
    );
  }
  // The view is a component of its own because `useBloc` finds the bloc through the provider,
  // which must therefore sit above the component that calls it.
  return (
    <BlocProvider type={HistoryBloc} create={() => sl.get(HistoryBloc)}>
      <MyHistoryScreenView number={number} initialCategory={initialCategory} />
    </BlocProvider>
  );
}

export function MyHistoryScreenView({
  number,
  initialCategory,
}: {
  number: string;
  initialCategory?: HistoryCategory;
}) {
  const bloc = useBloc(HistoryBloc);
  const state = useBlocState(bloc);
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const localizations = useLocalizations();
  const t = texts[language];
  const { w, h, sp } = useResponsive();
  // `initialCategory` counts only at mount. A later change of the prop moves neither the selection
  // nor the loaded list, because the first load also runs only once.
  const [selected, setSelected] = useState(initialCategory ?? HistoryCategory.subscription);
  const [contactNames, setContactNames] = useState<Readonly<Record<string, string>>>({});
  // Holds the same names as `contactNames`, but can be read after an await without the stale value
  // a closure would keep. Two overlapping lookups therefore add to each other's results instead of
  // overwriting them.
  const known = useRef<Record<string, string>>({});
  // Tells work that resumes after an await whether the view is still there.
  const mounted = useRef(true);

  // Only sends the event; the result arrives later as a bloc state. The last branch takes whatever
  // is neither subscription nor credit share, so a new category needs its own branch or it would
  // load the data share list.
  const load = (category: HistoryCategory) => {
    if (category === HistoryCategory.subscription)
      void bloc.add(new LoadSubscriptionHistory(number));
    else if (category === HistoryCategory.creditShare)
      void bloc.add(new LoadCreditShareHistory(number));
    else void bloc.add(new LoadDataShareHistory(number));
  };

  useEffect(() => {
    // Set here as well as in `useRef`, because React may run the cleanup and then the effect again
    // on the same instance, as Strict Mode does in development. Without this line the ref would
    // stay false and contact names would be dropped.
    mounted.current = true;
    load(initialCategory ?? HistoryCategory.subscription);
    return () => {
      mounted.current = false;
    };
    // Loads once, when the view starts; the provider closes the bloc with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Finds contact names for the recipients of a loaded list. The cards are drawn with bare numbers
  // first and gain their names when the lookup returns, so a slow or failing lookup does not hold
  // up the list.
  const lookUpNames = async (items: readonly VumixHistoryItem[]) => {
    // Each number is asked for once, and only if no name is known yet. With transfers to A, A and
    // B, and a name already held for A, only B is looked up. A number that gave no name is not
    // recorded, so the next load asks for it again.
    const wanted = [...new Set(items.map((i) => i.targetMsisdn))].filter(
      (n) => !(n in known.current),
    );
    if (wanted.length === 0) return;
    try {
      const found = await ContactsService.buildPhoneToNameMap(wanted);
      // The view may have gone during the await. An empty result also stops here, which spares a
      // render that would change nothing.
      if (!mounted.current || found.size === 0) return;
      // Builds a new object instead of adding to the old one: React compares state by identity and
      // would skip the render if it were handed the same object again. The ref is updated first so
      // that it and the state hold the same object.
      known.current = { ...known.current, ...Object.fromEntries(found) };
      setContactNames(known.current);
    } catch {
      // Numbers without a name stay as they are.
    }
  };

  useBlocListener(bloc, (next) => {
    // Only the two transfer lists have a `targetMsisdn` to look up; subscriptions have no
    // recipient.
    if (next instanceof CreditShareHistoryLoaded || next instanceof DataShareHistoryLoaded) {
      void lookUpNames(next.items);
    }
    // The category comes from the state and not from `selected`, so the notice names the list that
    // failed even if the user has since picked another. `categoryOf` also answers for Loaded
    // states, hence the further check for the Error classes, which also gives the compiler access
    // to `message`.
    const failed = categoryOf(next);
    if (
      failed !== null &&
      (next instanceof SubscriptionHistoryError ||
        next instanceof CreditShareHistoryError ||
        next instanceof DataShareHistoryError)
    ) {
      void showNotificationModal(t.categories[failed].noticeTitle, 'error', {
        subtitle: ErrorMessageHelper.getErrorMessage(localizations, next.message),
        buttonText: t.ok,
      });
    }
  });

  // Loads on each tap, also on the category already selected, so tapping it again refreshes the
  // list.
  const select = (category: HistoryCategory) => {
    setSelected(category);
    load(category);
  };

  // Opens the send sheet for the same recipient, on the tab that fits the list the card came from:
  // a card of the data share list opens tab 0, one of the credit list tab 1.
  const sendAgain = async (item: VumixHistoryItem, list: HistoryCategory) => {
    const shown = await openSendSheet(
      PhoneNumberUtils.toLocalFormat(item.targetMsisdn),
      list === HistoryCategory.dataShare ? SEND_TAB_INTERNET : SEND_TAB_CREDIT,
    );
    // The reload waits until the sheet has settled, so that a transfer made there can appear in
    // the list. It is skipped if the screen was left in the meantime.
    if (shown && mounted.current) load(selected);
  };

  const ct = t.categories[selected];
  let content: React.ReactNode = null;
  /** The cards of a loaded list, drawn as the list scrolls. */
  let rows: HistoryRow[] = [];
  // Loading is tested first and leaves `rows` empty, so the previous cards give way to the loading
  // view during a reload.
  if (isHistoryLoading(state)) {
    content = <PageStateView state={{ kind: 'loading', testID: 'history-loading' }} />;
  } else if (categoryOf(state) === selected) {
    // Beyond the category check above, a state that settled for another category leaves both
    // `content` and `rows` empty. Credit results arriving while subscriptions are selected are
    // thus not drawn under the wrong title.
    if (
      state instanceof SubscriptionHistoryError ||
      state instanceof CreditShareHistoryError ||
      state instanceof DataShareHistoryError
    ) {
      content = (
        <PageStateView
          state={{
            kind: 'failed',
            title: ct.errorHeading,
            message: ErrorMessageHelper.getErrorMessage(localizations, state.message),
          }}
        />
      );
    } else {
      // Read once for the empty check that the three lists share. The branches below narrow the
      // state again, because subscriptions and transfers have different item types and cards.
      const items =
        state instanceof SubscriptionHistoryLoaded ||
        state instanceof CreditShareHistoryLoaded ||
        state instanceof DataShareHistoryLoaded
          ? state.items
          : [];
      if (items.length === 0) {
        content = <PageStateView state={{ kind: 'empty', text: ct.empty, icon: Info }} />;
      } else if (state instanceof SubscriptionHistoryLoaded) {
        // The index is part of the key so that two entries with the same id still get distinct
        // keys: "R1" twice gives "R1-0" and "R1-1".
        rows = state.items.map((item, index) => ({
          key: `${item.requestId}-${index}`,
          render: () => <SubscriptionHistoryCard item={item} />,
        }));
      } else if (
        state instanceof CreditShareHistoryLoaded ||
        state instanceof DataShareHistoryLoaded
      ) {
        // Keeps the category these rows were built for, which `sendAgain` uses to choose the tab.
        const list = selected;
        rows = state.items.map((item, index) => ({
          key: `${item.id}-${index}`,
          render: () => (
            <VumixHistoryCard
              item={item}
              contactName={contactNames[item.targetMsisdn]}
              onTap={() => void sendAgain(item, list)}
            />
          ),
        }));
      }
    }
  }

  // Header, rows and footer each paint this background, so the page colour runs through the whole
  // list without gaps.
  const pad = { backgroundColor: colors.isDark ? HistoryColors.pageDark : HistoryColors.pageLight };
  return (
    <ListPageWrapper
      title={t.title}
      child={
        <AppList
          testID="history-list"
          data={rows}
          keyOf={(row) => row.key}
          renderItem={(row) => (
            <View style={[pad, { paddingHorizontal: w(16) }]}>{row.render()}</View>
          )}
          header={
            <View style={[pad, { paddingTop: w(16), paddingHorizontal: w(16) }]}>
              <View style={[styles.buttons, { gap: w(16) }]}>
                {CATEGORIES.map(({ category, icon }) => (
                  <CategoryButton
                    key={category}
                    label={t.categories[category].label}
                    iconPath={icon}
                    isSelected={category === selected}
                    onTap={() => select(category)}
                  />
                ))}
              </View>
              <Text
                style={{
                  marginTop: h(32),
                  textAlign: 'center',
                  fontFamily: fontFamilyFor(family, 'semibold'),
                  fontSize: sp(18),
                  color: colors.mainText,
                }}
              >
                {ct.title}
              </Text>
              <View style={{ marginTop: h(16) }}>{content}</View>
            </View>
          }
          footer={<View style={[pad, { height: w(16), minHeight: rows.length ? 0 : h(300) }]} />}
        />
      }
    />
  );
}

/** One card of the loaded list. */
interface HistoryRow {
  key: string;
  /**
   * Called by the list when it draws the row. It closes over the item and the contact names of the
   * current render, so the rows are rebuilt when names arrive.
   */
  render: () => React.ReactElement;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
