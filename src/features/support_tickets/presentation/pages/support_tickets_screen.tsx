/*
 * Reads the user's tickets through the repository and draws them as one scrolling list.
 * readTickets turns the answer or an exception into a Load value, useTicketLoad hands that value
 * back, and the render picks a loading view, an error with a retry, or rows from it. The tab and
 * the category are local state that filterTickets applies during render, so changing either does
 * not read the repository again. openAdd and openTicket wait for the pushed route to end, then
 * check shown before they reload through the same loadTickets.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppList } from '@/core/widgets/app_list';
import { PageStateView } from '@/core/widgets/page_state_view';

import type { SupportTicket, TicketCategory } from '../../domain/entities/support_ticket';
import {
  TicketsUnavailableError,
  type SupportTicketsRepository,
} from '../../domain/repositories/support_tickets_repository';
import { TicketAssets } from '../widgets/ticket_icons';
import {
  TicketCard,
  TicketCategoryFilter,
  TicketsEmptyState,
} from '../widgets/ticket_list_widgets';
import { useErrorText, useTicketLoad } from './ticket_load';
import { TicketPage } from './ticket_page';

/**
 * Accent of the cards in the 'support' category; a ticket of another category is drawn with
 * BRAND_RED.
 */
export const CATEGORY_GREEN = '#34C759';

interface Texts {
  title: string;
  openTab: string;
  closedTab: string;
  add: string;
  all: string;
  support: string;
  rights: string;
  retry: string;
  /**
   * Shown above the rows when the repository did answer but flagged the list as partial, whereas
   * unavailable replaces an empty error text after a failed read.
   */
  partial: string;
  unavailable: string;
}

/**
 * The satisfies clause makes the compiler reject a language or a text that is missing, so
 * texts[language] needs no fallback.
 */
const texts = {
  fr: {
    title: 'Ticket de support',
    openTab: 'Tickets Ouverts',
    closedTab: 'Tickets Fermés',
    add: 'Ajouter un Nouveau Ticket',
    all: 'Tous les Tickets',
    support: 'Support',
    rights: 'Exercice des droits',
    retry: 'Réessayer',
    partial: "Certains tickets n'ont pas pu être chargés.",
    unavailable: 'Les tickets n’ont pas pu être chargés.',
  },
  en: {
    title: 'Support Ticket',
    openTab: 'Open Tickets',
    closedTab: 'Closed Tickets',
    add: 'Add New Ticket',
    all: 'All Tickets',
    support: 'Support',
    rights: 'Exercise of rights',
    retry: 'Retry',
    partial: 'Some tickets could not be loaded.',
    unavailable: 'The tickets could not be loaded.',
  },
  ar: {
    title: 'تذكرة الدعم',
    openTab: 'التذاكر المفتوحة',
    closedTab: 'التذاكر المغلقة',
    add: 'إضافة تذكرة جديدة',
    all: 'جميع التذاكر',
    support: 'الدعم',
    rights: 'ممارسة الحقوق',
    retry: 'إعادة المحاولة',
    partial: 'تعذر تحميل بعض التذاكر.',
    unavailable: 'تعذر تحميل التذاكر.',
  },
} satisfies Record<LanguageCode, Texts>;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The age of a ticket, in English whatever the language: hours under a day, then days. */
export function timeAgo(createdAt: number, now: number): string {
  // Both times are in milliseconds. If createdAt is half an hour ahead of now, the quotient is
  // -0.5, which truncates to zero and reads "0 hours ago".
  const d = now - createdAt;
  const hours = Math.trunc(d / HOUR_MS);
  // Truncation keeps a ticket of 23 h 59 min at "23 hours ago"; at exactly 24 hours the text
  // switches to days.
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.trunc(d / DAY_MS);
  // At least 24 hours have passed here, so days is never 0. For 47 hours, 47 / 24 truncates to 1
  // and gives "1 day ago"; 48 hours gives "2 days ago".
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

/** The tickets of a tab (0 open, 1 closed or solved) and category, in the loaded order. */
export function filterTickets(
  tickets: readonly SupportTicket[],
  tab: number,
  category: TicketCategory | null,
): SupportTicket[] {
  // The second tab takes whatever is not 'open', so no status can fall between the two tabs. A
  // null category lets every ticket of the tab through. filter builds a new array, which leaves
  // the loaded one untouched when the user switches back.
  return tickets.filter(
    (t) =>
      (tab === 0 ? t.status === 'open' : t.status !== 'open') &&
      (category === null || t.category === category),
  );
}

/**
 * What readTickets can settle to. The 'loading' kind tested in the render is not among these,
 * since it comes from useTicketLoad.
 */
type Load =
  | { kind: 'loaded'; tickets: SupportTicket[]; partial: boolean }
  | { kind: 'failed'; message: string };

/** "/support-tickets": the user's tickets under two tabs with a category filter. */
export function SupportTicketsScreen({
  repository,
  now = Date.now,
}: {
  repository: SupportTicketsRepository;
  /**
   * A function and not a number, so the clock is read when a card is drawn, and a caller can pass
   * a fixed clock to get stable ages.
   */
  now?: () => number;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = texts[language];
  const { w, h, sp } = useResponsive();
  const [tab, setTab] = useState(0);
  const [category, setCategory] = useState<TicketCategory | null>(null);
  const errorText = useErrorText();

  // Memoised because it is handed to useTicketLoad: its identity changes only with the repository,
  // the error text function or the language's fallback text, not on each tab or filter press.
  const readTickets = useCallback(async (): Promise<Load> => {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // escape the catch below. The spread supplies tickets and partial.
      return { kind: 'loaded', ...(await repository.getTickets()) };
    } catch (error) {
      // TicketsUnavailableError is a wrapper, so its cause is what gets worded for the user; other
      // errors are worded as they are.
      const cause = error instanceof TicketsUnavailableError ? error.cause : error;
      // The || operator also replaces an empty string, so the error view does not appear without a
      // message.
      return { kind: 'failed', message: errorText(cause) || t.unavailable };
    }
  }, [repository, errorText, t.unavailable]);
  const { load, reload: loadTickets, shown } = useTicketLoad(readTickets);

  const openAdd = async () => {
    // pushTo resolves when the add page is done. Only a result of exactly true reloads the list;
    // leaving that page with any other result keeps the current one.
    const result = await sl.get(NavigationService).pushTo('/add-ticket');
    if (result === true && shown.current) void loadTickets();
  };

  const openTicket = async (ticket: SupportTicket) => {
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" and does not add a
    // level to the route. The list is reloaded whatever the result, because the detail page can
    // add a message to the ticket.
    await sl.get(NavigationService).pushTo(`/ticket-detail/${encodeURIComponent(ticket.id)}`);
    if (shown.current) void loadTickets();
  };

  // A null value stands for no filtering, as filterTickets expects. The labels double as React
  // keys below, so they must differ within a language.
  const filters: { label: string; icon: string; value: TicketCategory | null }[] = [
    { label: t.all, icon: TicketAssets.allTickets, value: null },
    { label: t.support, icon: TicketAssets.support, value: 'support' },
    { label: t.rights, icon: TicketAssets.dataPrivacy, value: 'dataPrivacy' },
  ];

  // The index is at once the React key, the value stored in tab and the number filterTickets
  // tests, so 0 has to remain the open tab.
  const tabLabel = (index: number, label: string) => {
    const selected = tab === index;
    // The bottom border keeps its width of 3 on both tabs and only changes colour, so the labels
    // do not shift when the selection moves.
    return (
      <Pressable
        key={index}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => setTab(index)}
        style={[
          styles.tab,
          {
            paddingVertical: h(12),
            borderBottomWidth: 3,
            borderBottomColor: selected ? BRAND_RED : 'transparent',
          },
        ]}
      >
        <Text
          style={{
            color: selected ? BRAND_RED : colors.secondaryText,
            fontFamily: fontFamilyFor(family, selected ? 'semibold' : 'regular'),
            fontSize: sp(14),
          }}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  let content: React.ReactNode;
  /** The tickets shown once the list is in, drawn as the page scrolls. */
  let rows: readonly SupportTicket[] = [];
  // Tells an empty result from a list that has not arrived. rows is also empty while loading and
  // after a failure, and without this flag the empty state would appear under the spinner or the
  // error.
  let listed = false;
  if (load.kind === 'loading') {
    content = <PageStateView state={{ kind: 'loading', testID: 'tickets-loading' }} />;
  } else if (load.kind === 'failed') {
    content = (
      <PageStateView
        state={{
          kind: 'failed',
          message: load.message,
          retry: { label: t.retry, onPress: () => void loadTickets() },
        }}
      />
    );
  } else {
    // Filtering runs on the loaded tickets at each render, which is how a tab or category press
    // takes effect without a new read.
    rows = filterTickets(load.tickets, tab, category);
    listed = true;
    // A partial answer still counts as listed: the notice stands above whatever rows there are,
    // and above the empty state if none match.
    content = load.partial ? (
      <View
        style={{
          backgroundColor: colors.loadError,
          padding: w(10),
          borderRadius: w(8),
          marginBottom: h(10),
        }}
      >
        <Text style={{ color: colors.onBrand, fontSize: sp(13) }}>{t.partial}</Text>
      </View>
    ) : null;
  }

  // The tabs, the add button, the filters and content all live in the list header, so they scroll
  // with the rows and remain present during loading or failure. keyOf relies on ticket ids being
  // unique. The filters are marked muted on the closed tab, yet filterTickets applies the chosen
  // category there too.
  return (
    <TicketPage
      title={t.title}
      list={
        <AppList
          testID="tickets-list"
          data={rows}
          keyOf={(ticket) => ticket.id}
          header={
            <View style={{ paddingHorizontal: w(16), paddingTop: h(12), gap: h(14) }}>
              <View accessibilityRole="tablist" style={styles.row}>
                {tabLabel(0, t.openTab)}
                {tabLabel(1, t.closedTab)}
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={() => void openAdd()}
                style={[
                  styles.addButton,
                  {
                    gap: w(8),
                    paddingVertical: h(12),
                    borderRadius: w(28),
                    backgroundColor: BRAND_RED,
                  },
                ]}
              >
                <AppIcon
                  path={TicketAssets.addTicket}
                  width={w(20)}
                  height={w(20)}
                  color={colors.onBrand}
                />
                <Text
                  style={{
                    color: colors.onBrand,
                    fontFamily: fontFamilyFor(family, 'semibold'),
                    fontSize: sp(14),
                  }}
                >
                  {t.add}
                </Text>
              </Pressable>
              <ScrollView horizontal contentContainerStyle={[styles.filters, { gap: w(10) }]}>
                {filters.map((f) => (
                  <TicketCategoryFilter
                    key={f.label}
                    icon={f.icon}
                    label={f.label}
                    isSelected={category === f.value}
                    isMuted={tab === 1}
                    onTap={() => setCategory(f.value)}
                  />
                ))}
              </ScrollView>
              <View>{content}</View>
            </View>
          }
          empty={
            listed ? (
              <View style={{ paddingHorizontal: w(16) }}>
                <TicketsEmptyState onTap={() => void openAdd()} />
              </View>
            ) : null
          }
          renderItem={(ticket) => (
            <View style={{ paddingHorizontal: w(16) }}>
              <TicketCard
                ticket={ticket}
                accentColor={ticket.category === 'support' ? CATEGORY_GREEN : BRAND_RED}
                timeAgo={timeAgo(ticket.createdAt, now())}
                onTap={() => void openTicket(ticket)}
              />
            </View>
          )}
          footer={<View style={{ height: h(12) }} />}
        />
      }
    />
  );
}

/**
 * Only fixed layout is kept here; sizes that follow the screen come from w, h and sp inside the
 * component. In filters, flexGrow with centring places the buttons in the middle when they fit,
 * while a wider row can still scroll.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  addButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filters: { flexGrow: 1, justifyContent: 'center' },
});
