/*
 * Draws the pieces of the ticket list: the card of a ticket, a filter tile and the view for an
 * empty list. The components decide nothing about which tickets are shown; data, selection and
 * accent colours come from the parent, and taps go back through `onTap`. The card and the empty
 * view take their wording from one table by the current text language, and `ticketTitle` is
 * exported so that other screens can write the same heading.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { AppIcon } from '@/core/widgets/app_icon';

import type { SupportTicket } from '../../domain/entities/support_ticket';
import { TicketAssets } from './ticket_icons';

interface Texts {
  ticket: string;
  solved: string;
  emptyTitle: string;
  emptyText: string;
  emptyLink: string;
}

/**
 * `satisfies` checks that each LanguageCode has a full set of Texts, so the lookups below need no
 * fallback for a missing language.
 */
const texts = {
  fr: {
    ticket: 'Ticket',
    solved: 'Résolu',
    emptyTitle: 'Aucun Ticket à Afficher',
    emptyText: 'Lorsque vous ajoutez de nouveaux tickets, ils apparaîtront ici',
    emptyLink: 'Cliquez ici pour Ajouter un Nouveau Ticket',
  },
  en: {
    ticket: 'Ticket',
    solved: 'Solved',
    emptyTitle: 'No Tickets to Show',
    emptyText: 'When you add new tickets it will appears here',
    emptyLink: 'Click here to Add New Ticket',
  },
  ar: {
    ticket: 'تذكرة',
    solved: 'تم الحل',
    emptyTitle: 'لا توجد تذاكر للعرض',
    emptyText: 'عند إضافة تذاكر جديدة سوف تظهر هنا',
    emptyLink: 'انقر هنا لإضافة تذكرة جديدة',
  },
} satisfies Record<LanguageCode, Texts>;

/** "Ticket #123" in the screen's language. */
export function ticketTitle(language: LanguageCode, ticketNumber: string): string {
  // The '#' is added here, so the number must come without one: 'fr' with 'S123456' gives 'Ticket
  // #S123456'.
  return `${texts[language].ticket} #${ticketNumber}`;
}

/** One ticket of the list. */
export function TicketCard({
  ticket,
  accentColor,
  timeAgo,
  onTap,
}: {
  ticket: SupportTicket;
  /**
   * Colours the narrow stripe at the card's leading edge; the card does not derive it from the
   * ticket's status or category.
   */
  accentColor: string;
  /**
   * A finished text, shown as it is. The card runs no timer, so the text ages until the parent
   * renders again with a new one.
   */
  timeAgo: string;
  onTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, h, sp } = useResponsive();
  const t = texts[language];
  // The height is fixed at h(76), so cards line up whether or not they carry the badge. The badge
  // appears for the status 'solved' alone; with any other status the right column holds just the
  // time. The heading knows two cases: 'dataPrivacy' has its own, and every other category reads
  // as support.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        {
          height: h(76),
          borderRadius: w(12),
          backgroundColor: colors.raisedSurface,
          marginBottom: h(10),
        },
      ]}
    >
      <View style={{ width: w(6), backgroundColor: accentColor }} />
      <View style={[styles.grow, { padding: w(12), gap: h(4) }]}>
        <Text
          style={{
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(15),
          }}
        >
          {ticket.category === 'dataPrivacy' ? 'Data Privacy' : 'Support'}
        </Text>
        <Text
          style={{
            color: colors.secondaryText,
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(13),
          }}
        >
          {ticketTitle(language, ticket.ticketNumber)}
        </Text>
      </View>
      <View style={[styles.end, { padding: w(12), gap: h(6) }]}>
        {ticket.status === 'solved' ? (
          <View
            style={{
              backgroundColor: colors.success,
              borderRadius: w(10),
              paddingHorizontal: w(8),
              paddingVertical: h(2),
            }}
          >
            <Text
              style={{
                color: colors.onBrand,
                fontSize: sp(11),
                fontFamily: fontFamilyFor(family, 'medium'),
              }}
            >
              {t.solved}
            </Text>
          </View>
        ) : null}
        <Text
          style={{
            color: colors.mutedText,
            fontSize: sp(11),
            fontFamily: fontFamilyFor(family, 'regular'),
          }}
        >
          {timeAgo}
        </Text>
      </View>
    </Pressable>
  );
}

/** One tile of the category filters. */
export function TicketCategoryFilter({
  icon,
  label,
  isSelected,
  isMuted,
  onTap,
}: {
  icon: string;
  label: string;
  isSelected: boolean;
  /**
   * Dims the icon of a tile that is not selected. The label keeps its colour and the tile still
   * answers taps, so this is not a disabled state.
   */
  isMuted: boolean;
  onTap: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // Selection is tested first because the selected tile is red: a tile both selected and muted
  // gets the light icon, and the brand red is left for tiles that are neither, where the
  // background is the raised surface.
  const iconColor = isSelected ? colors.onBrand : isMuted ? colors.mutedText : BRAND_RED;
  // The fixed width keeps tiles equal however long their labels are, unlike the form's category
  // button, which stretches to share its row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={{
        alignItems: 'center',
        gap: h(6),
        width: w(104),
        paddingVertical: h(10),
        borderRadius: w(12),
        backgroundColor: isSelected ? BRAND_RED : colors.raisedSurface,
      }}
    >
      <AppIcon path={icon} width={w(24)} height={w(24)} color={iconColor} />
      <Text
        style={{
          color: isSelected ? colors.onBrand : colors.mainText,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(12),
          textAlign: 'center',
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** What the list shows when no ticket matches. */
export function TicketsEmptyState({ onTap }: { onTap: () => void }) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, h, sp } = useResponsive();
  const t = texts[language];
  // Only the last line reacts to a tap; the icon and the two texts above it are plain. `onTap`
  // should therefore lead to adding a ticket, as the link's wording promises.
  return (
    <View
      style={{ alignItems: 'center', gap: h(10), paddingVertical: h(24), paddingHorizontal: w(24) }}
    >
      <AppIcon
        path={TicketAssets.noTickets}
        width={w(96)}
        height={w(96)}
        color={colors.mutedText}
      />
      <Text
        style={{
          color: colors.titleText,
          fontFamily: fontFamilyFor(family, 'semibold'),
          fontSize: sp(16),
        }}
      >
        {t.emptyTitle}
      </Text>
      <Text
        style={{
          color: colors.secondaryText,
          fontSize: sp(13),
          textAlign: 'center',
          fontFamily: fontFamilyFor(family, 'regular'),
        }}
      >
        {t.emptyText}
      </Text>
      <Text
        accessibilityRole="link"
        onPress={onTap}
        style={{ color: BRAND_RED, fontFamily: fontFamilyFor(family, 'medium'), fontSize: sp(13) }}
      >
        {t.emptyLink}
      </Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square-cornered stripe to the card's rounded corners. `grow`
 * takes the width left over by the stripe and the `end` column, which pushes the badge and time to
 * the far edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden' },
  grow: { flex: 1, justifyContent: 'center' },
  end: { alignItems: 'flex-end', justifyContent: 'center' },
});
