/*
 * Shows flash offers as a carousel of cards that advances by itself, and leads the user through
 * confirming an activation and seeing its result. A press on a card opens a confirmation; agreeing
 * remembers the offer and calls the owner, who runs the activation and reports back through the
 * status and message props. A change to success or failure then opens one result dialog and tells
 * the owner that it was shown. Each card runs its own countdown, while the scrolling and the
 * activation status belong to the section. Values that timers need are kept in refs, so a render
 * neither restarts a timer nor leaves it with old data.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  useAppTheme,
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { textWidthEm } from '@/core/theme/text_fit';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { formatPrice } from '@/core/utils/price_format';
import { AppIcon } from '@/core/widgets/app_icon';
import { CachedImage } from '@/core/widgets/cached_image';
import { FittedText } from '@/core/widgets/fitted_text';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import type { TrafficBundleSummary } from '@/features/offers/domain/entities/traffic_bundle_summary';
import { insufficientBalanceDue } from '@/features/offers/domain/entities/insufficient_balance';

import type { FlashOfferItem } from '../../domain/entities/flash_offer_item';
import { FlashOfferActivationStatus } from '../bloc/home_state';
import { HomeIcons } from './home_icons';
import { PagedCarousel, type PagedCarouselHandle } from './paged_carousel';

/**
 * Time between automatic page changes. A swipe does not restart it, so the next change may follow
 * sooner.
 */
export const AUTO_SCROLL_MS = 5000;
const FLASH_RED = '#E43F3B';

/**
 * The text for an amount due is split around the number, so the spaces at the end of the first
 * part and the start of the last one belong to the sentence. The type check at the end makes a
 * missing language a compile error.
 */
export const FLASH_TEXTS = {
  activate: { fr: 'Activer Maintenant', en: 'Active Now', ar: 'فعّل الآن' },
  timeLeft: { fr: 'TEMPS RESTANT', en: 'TIME LEFT', ar: 'الوقت المتبقي' },
  valid: { fr: 'Valable', en: 'Valid', ar: 'صالح' },
  confirmTitle: { fr: "Confirmer l'activation", en: 'Confirm Activation', ar: 'تأكيد التفعيل' },
  confirmQuestion: {
    fr: 'Voulez-vous activer',
    en: 'Do you want to activate',
    ar: 'هل تريد تفعيل',
  },
  confirmButton: { fr: 'Activer', en: 'Activate', ar: 'تفعيل' },
  success: {
    fr: 'Offre activée avec succès !',
    en: 'Offer activated successfully!',
    ar: 'تم تفعيل العرض بنجاح!',
  },
  failure: { fr: "Échec de l'Activation", en: 'Activation Failed', ar: 'فشل التفعيل' },
  ok: { fr: 'OK', en: 'OK', ar: 'حسنًا' },
  dueFirst: {
    fr: "Vous n'avez pas assez de crédit pour activer l'offre et vous devez rembourser votre dû Brendalio de ",
    en: "You don't have enough balance to purchase this offer. You must repay your Brendalio due of ",
    ar: 'ليس لديك رصيد كافٍ لتفعيل العرض ويجب عليك سداد مستحقات بريندالو البالغة ',
  },
  dueLast: {
    fr: ' DZD pour activer votre offre.',
    en: ' DZD to activate your offer.',
    ar: ' دج لتفعيل عرضك.',
  },
} satisfies Record<string, Record<LanguageCode, string>>;

/** The width of the activation button, in design units. */
export const ACTIVATE_WIDTH = 113;
/** The width under the button that the countdown line has, in design units. */
export const COUNTDOWN_WIDTH = 100;

/**
 * The share of their sizes (8 and 10) at which "TIME LEFT" and a countdown of
 * up to 99 hours fit the width under the button together, in the language.
 */
export function countdownScaleFor(language: LanguageCode): number {
  // Widths in ems times the font sizes give the width of the whole line in design units. The two
  // spaces are measured because the card draws them too.
  const em =
    textWidthEm(`${FLASH_TEXTS.timeLeft[language]}  `, 'semibold') * 8 +
    textWidthEm('00:00:00', 'bold') * 10;
  // Uses 94% of the width, which leaves a small margin for measuring error. A line of 110 units
  // would get 94 / 110, about 0.85; a shorter one stays at 1 and is not enlarged. The card must
  // apply the factor to both sizes, or the sum no longer holds.
  return Math.min(1, (COUNTDOWN_WIDTH * 0.94) / em);
}

/** Hours (not capped, at least two digits), minutes and seconds of a duration. */
export function countdownText(remainingMs: number): string {
  // Part seconds are dropped and a past expiry counts as zero. For 3,725,900 ms the total is 3725
  // s, which reads "01:02:05".
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** "Valid 7J", "Valid 24H"; none without a period. */
export function validityText(item: FlashOfferItem, language: LanguageCode): string | null {
  // Amounts below 1 mean that there is no period to show.
  if (item.periodicAmount < 1) return null;
  // Only hours, in any letter case, get "H"; every other unit is written as days with "J", in all
  // three languages.
  const unit = item.periodicUnit.toUpperCase() === 'HOURS' ? 'H' : 'J';
  return `${FLASH_TEXTS.valid[language]} ${item.periodicAmount}${unit}`;
}

/**
 * Picks the icon for a bundle from its usage type and, for calls and messages, its destination. A
 * usage type other than these two gets the internet icon. The tint is null when the icon keeps its
 * own colours, and the card then passes no colour at all.
 */
export function bundleIconOf(bundle: TrafficBundleSummary): { path: string; tint: string | null } {
  const internet = { path: HomeIcons.flashInternet, tint: '#F21835' };
  const dest = bundle.destinationType;
  // Destinations outside the two named ones share the "others" icons, so an SMS bundle with an
  // unknown destination still gets a valid kind of path.
  const suffix =
    dest === 'NAT_ORVANE' ? 'orvane' : dest === 'INTERNATIONAL' ? 'international' : 'others';
  if (bundle.usageType === 'VOICE')
    return { path: `assets/icons/bundles_icons/call_${suffix}.svg`, tint: null };
  if (bundle.usageType === 'SMS')
    return { path: `assets/icons/bundles_icons/sms_${suffix}.svg`, tint: null };
  return internet;
}

/**
 * The subtitle of a failed activation: the due notice for a lack of balance,
 * else the text of the error code.
 */
export function activationFailureText(
  message: string | null,
  language: LanguageCode,
  toText: (code: string) => string,
): string {
  // Asked first because such a message carries an amount inside the code, which the general error
  // text would not work into a sentence.
  const due = insufficientBalanceDue(message);
  if (due !== null) {
    return `${FLASH_TEXTS.dueFirst[language]}${formatPrice(due)}${FLASH_TEXTS.dueLast[language]}`;
  }
  // Only a null message becomes the unknown error; other text goes on to the caller's translator.
  return toText(message ?? 'ERROR_UNKNOWN');
}

/**
 * The activation button of a card, with a spinner in place of its text during an activation. The
 * label is fitted to 113 - 2 * 8 = 97 units, so the padding in the style and the one in that sum
 * must stay equal.
 */
function ActivateButton({
  activationStatus,
  onActivate,
}: {
  activationStatus: FlashOfferActivationStatus;
  onActivate: () => void;
}) {
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  // The status is shared by the section, so every card's button is blocked while one activation
  // runs.
  const busy = activationStatus === FlashOfferActivationStatus.activating;
  return (
    <Pressable
      testID="flash-activate"
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onActivate}
      style={[
        styles.pill,
        {
          width: w(ACTIVATE_WIDTH),
          height: w(26),
          borderRadius: w(40),
          backgroundColor: FLASH_RED,
          paddingHorizontal: w(8),
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="flash-activating" size="small" color="#FFFFFF" />
      ) : (
        <FittedText
          boxWidth={w(ACTIVATE_WIDTH - 2 * 8)}
          weight="semibold"
          style={{
            color: '#FFFFFF',
            fontSize: sp(12),
            fontFamily: fontFamilyFor(family, 'semibold'),
          }}
        >
          {FLASH_TEXTS.activate[language]}
        </FittedText>
      )}
    </Pressable>
  );
}

/** One flash offer: picture, texts, the countdown to its expiry and "Active Now". */
export function FlashOfferCard({
  item,
  activationStatus,
  onActivate,
}: {
  item: FlashOfferItem;
  activationStatus: FlashOfferActivationStatus;
  onActivate: () => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { w, sp } = useResponsive();
  const dark = colors.isDark;
  const iconColor = useAppTheme().icon;
  // Reduced to a number so that the effect below compares by value: a refreshed offer object with
  // the same expiry does not restart the timer.
  const expiry = item.expireOn?.epochMs ?? null;
  // Computed on the first render, so the card does not flash "00:00:00" before the effect runs.
  const [remaining, setRemaining] = useState(() =>
    expiry === null ? 0 : Math.max(0, expiry - Date.now()),
  );

  useEffect(() => {
    if (expiry === null) return undefined;
    // Works from the clock instead of subtracting a second, so late or skipped ticks correct
    // themselves on the next one.
    const tick = () => setRemaining(Math.max(0, expiry - Date.now()));
    // Runs at once because the initial state is not computed again when the expiry changes;
    // without it the old countdown would stay for up to a second.
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [expiry]);

  const hasExpiry = expiry !== null;
  const countdownScale = countdownScaleFor(language);
  const description = item.getDescription(language);
  const validity = validityText(item, language);
  // Undefined when the offer has no bundles, which the condition for the second line allows for.
  // Only the first bundle is shown.
  const first = item.bundles[0];
  const textFamily = fontFamilyFor(family, 'regular');
  const main = dark ? '#F0F0F0' : '#0C0E1B';

  let secondLine: React.ReactNode;
  // The bundle line needs both an expiry and a bundle. Otherwise the title takes its place, so the
  // card still names its offer.
  if (hasExpiry && first) {
    const icon = bundleIconOf(first);
    secondLine = (
      <View style={styles.row} testID="flash-bundle-line">
        <AppIcon
          path={icon.path}
          width={w(20)}
          height={w(20)}
          {...(icon.tint ? { color: icon.tint } : {})}
        />
        <View style={{ width: w(4) }} />
        {first.isUnlimited ? (
          <Text style={{ fontSize: sp(10), color: main, fontFamily: textFamily }}>
            {first.displayAmount.toUpperCase()}
          </Text>
        ) : (
          <Text style={{ fontSize: sp(14), color: main }}>
            <Text style={{ fontFamily: fontFamilyFor(family, 'bold') }}>
              {first.displayAmount.toUpperCase()}
            </Text>
            {first.displayUnit !== '' ? (
              <Text
                style={{ fontFamily: textFamily }}
              >{` ${first.displayUnit.toUpperCase()}`}</Text>
            ) : null}
          </Text>
        )}
        {validity ? (
          <Text
            style={{
              marginLeft: w(6),
              fontSize: sp(7),
              color: dark ? '#B8B8B8' : '#666666',
              fontFamily: textFamily,
            }}
          >
            {validity}
          </Text>
        ) : null}
      </View>
    );
  } else {
    secondLine = (
      <Text numberOfLines={1} style={{ fontSize: sp(10), color: main, fontFamily: textFamily }}>
        {item.getTitle(language).toUpperCase()}
      </Text>
    );
  }

  const image = item.image;
  // One element for three cases: no picture, a picture still loading, and one that failed to load.
  const emptyIcon = (
    <AppIcon path={HomeIcons.emptyOffer} width={w(56)} height={w(56)} color={iconColor} />
  );
  return (
    <View
      testID={`flash-card-${item.code}`}
      style={[
        styles.card,
        {
          height: w(76),
          borderRadius: w(7),
          paddingHorizontal: w(8),
          marginHorizontal: w(2),
          backgroundColor: dark ? '#2A2A2A' : '#FFFFFF',
        },
        dark ? null : styles.cardShadow,
      ]}
    >
      <View style={[styles.imageSlot, { width: w(140) }]}>
        {image === null || image === '' ? (
          emptyIcon
        ) : (
          <CachedImage
            image={image}
            width={w(56)}
            height={w(56)}
            fit="cover"
            borderRadius={w(6)}
            placeholder={emptyIcon}
            errorView={emptyIcon}
          />
        )}
      </View>
      <View style={{ width: w(8) }} />
      <View style={styles.info}>
        {description !== '' ? (
          <Text numberOfLines={1} style={{ fontSize: sp(7), color: main, fontFamily: textFamily }}>
            {description.toUpperCase()}
          </Text>
        ) : null}
        <View style={{ height: w(4) }} />
        {secondLine}
      </View>
      <View style={{ width: w(4) }} />
      {hasExpiry ? (
        <View style={{ width: w(COUNTDOWN_WIDTH), alignItems: 'center' }}>
          <ActivateButton activationStatus={activationStatus} onActivate={onActivate} />
          <View style={{ height: w(4) }} />
          <Text numberOfLines={1}>
            <Text
              style={{
                fontSize: sp(8) * countdownScale,
                color: '#9192A3',
                fontFamily: fontFamilyFor(family, 'semibold'),
              }}
            >
              {`${FLASH_TEXTS.timeLeft[language]}  `}
            </Text>
            <Text
              testID="flash-countdown"
              style={{
                fontSize: sp(10) * countdownScale,
                color: FLASH_RED,
                fontFamily: fontFamilyFor(family, 'bold'),
              }}
            >
              {countdownText(remaining)}
            </Text>
          </Text>
        </View>
      ) : (
        <ActivateButton activationStatus={activationStatus} onActivate={onActivate} />
      )}
    </View>
  );
}

/**
 * The section's owner runs the activation; these props are the whole exchange between the two.
 */
export interface FlashOffersSectionProps {
  offers: readonly FlashOfferItem[];
  activationStatus: FlashOfferActivationStatus;
  /**
   * Read only when a failure is shown; null leads to the unknown error text.
   */
  activationMessage: string | null;
  onActivate: (item: FlashOfferItem) => void;
  /**
   * Called once the result dialog has been opened, without waiting for it to close.
   */
  onResultShown: () => void;
}

/** The carousel of flash offers, with the confirmation and the result of an activation. */
export function FlashOffersSection({
  offers,
  activationStatus,
  activationMessage,
  onActivate,
  onResultShown,
}: FlashOffersSectionProps) {
  const language = useTextLanguage();
  const l10n = useLocalizations();
  const { w } = useResponsive();
  const [page, setPage] = useState(0);
  // The same page is kept twice: the state redraws the dots, while the ref lets the scroll timer
  // read the current page without restarting at each change.
  const pageRef = useRef(0);
  const pager = useRef<PagedCarouselHandle>(null);
  // The offer last confirmed. The status props do not say which offer they concern, so the success
  // log takes it from here.
  const remembered = useRef<FlashOfferItem | null>(null);
  const mounted = useRef(true);
  const count = offers.length;
  // Refreshed after each render so that the timer takes the remainder by the current number of
  // offers.
  const countRef = useRef(count);
  useEffect(() => {
    countRef.current = count;
  });

  useEffect(() => {
    // Set again on mount, not just at creation, because React's strict mode runs the cleanup and
    // then the effect once more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The pager reports both swipes and automatic moves here, so the next automatic step starts from
  // the page on screen. Ref and state must change together.
  const changePage = (index: number) => {
    pageRef.current = index;
    setPage(index);
  };

  // Auto-scroll while there is more than one offer, restarted when the count changes.
  useEffect(() => {
    if (count <= 1) return undefined;
    const timer = setInterval(() => {
      const n = countRef.current;
      // The pager may not be attached yet when the timer fires; that turn is skipped and the next
      // one tries again.
      if (!pager.current?.isAttached || n === 0) return;
      // Wraps around: with three offers, page 2 is followed by (2 + 1) % 3 = 0.
      pager.current.animateToPage((pageRef.current + 1) % n);
    }, AUTO_SCROLL_MS);
    return () => clearInterval(timer);
  }, [count]);

  // The result of an activation, once, after the frame in which it arrived.
  const previousStatus = useRef(activationStatus);
  // Holds what the delayed result needs. As dependencies of the effect below, these values could
  // lose a result: a render with a new callback would cancel the pending timer, and the rerun
  // would then stop at the unchanged status.
  const latest = useRef({ activationMessage, onResultShown, language, l10n });
  useEffect(() => {
    latest.current = { activationMessage, onResultShown, language, l10n };
  });
  useEffect(() => {
    const before = previousStatus.current;
    // Stored before any return, so each change is compared with the status just before it. The ref
    // starts with the status at mount, so a section mounted on a finished activation shows no
    // dialog for it.
    previousStatus.current = activationStatus;
    if (before === activationStatus) return;
    const success = activationStatus === FlashOfferActivationStatus.success;
    const failure = activationStatus === FlashOfferActivationStatus.failure;
    // Changes to other states, such as the start of an activation, are only recorded.
    if (!success && !failure) return;
    const frame = setTimeout(() => {
      if (!mounted.current) return;
      // Read when the timer fires, so a message or language that arrives just after the status is
      // still used.
      const {
        activationMessage: message,
        onResultShown: shown,
        language: lang,
        l10n: loc,
      } = latest.current;
      if (success) {
        // Null when the success did not follow a confirmation in this mounted section. The dialog
        // still appears, but nothing is logged.
        const item = remembered.current;
        if (item) {
          void AnalyticsHelper.logOfferSubscribed(
            item.code,
            item.title.fr ?? item.code,
            item.price,
          );
        }
        void showNotificationModal(FLASH_TEXTS.success[lang], NotificationType.success);
      } else {
        void showNotificationModal(FLASH_TEXTS.failure[lang], NotificationType.error, {
          subtitle: activationFailureText(message, lang, (code) =>
            ErrorMessageHelper.getErrorMessage(loc, code),
          ),
          buttonText: FLASH_TEXTS.ok[lang],
        });
      }
      // Comes after the dialog call for success and failure alike, so the owner can clear the
      // status without cancelling the dialog.
      shown();
    }, 0);
    // Another change of status, or leaving the screen, before the timer fires drops the waiting
    // result.
    return () => clearTimeout(frame);
  }, [activationStatus]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the list becomes empty.
  if (count === 0) return null;

  const handleActivation = (item: FlashOfferItem) => {
    // Backs up the disabled button, so no confirmation opens while an activation runs.
    if (activationStatus === FlashOfferActivationStatus.activating) return;
    const title = item.getTitle(language);
    void showNotificationModal(FLASH_TEXTS.confirmTitle[language], NotificationType.info, {
      subtitle: `${FLASH_TEXTS.confirmQuestion[language]} ${title}?`,
      buttonText: FLASH_TEXTS.confirmButton[language],
      onButtonPressed: () => {
        // Remembered on agreement and not when the question opens, so an offer that was asked
        // about but not confirmed does not replace the one being activated. It is set before the
        // owner is called, so it is ready for any result.
        remembered.current = item;
        onActivate(item);
      },
    });
  };

  // The pager's height equals the card's, 76 units, and the two must change together. The dots'
  // keys join the code with the index, which keeps them distinct when two offers share a code.
  return (
    <View testID="flash-offers-section">
      <PagedCarousel
        ref={pager}
        testID="flash-carousel"
        count={count}
        viewportFraction={0.95}
        height={w(76)}
        onPageChange={changePage}
        renderPage={(i) => (
          <FlashOfferCard
            item={offers[i]}
            activationStatus={activationStatus}
            onActivate={() => handleActivation(offers[i])}
          />
        )}
      />
      {count > 1 ? (
        <View style={[styles.dots, { marginTop: w(8) }]} testID="flash-dots">
          {offers.map((o, i) => (
            <View
              key={`${o.code}-${i}`}
              testID={i === page ? 'flash-dot-current' : 'flash-dot'}
              style={{
                width: w(7),
                height: w(7),
                borderRadius: w(3.5),
                marginHorizontal: w(3),
                backgroundColor: i === page ? '#EF473A' : '#E0E0E0',
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  cardShadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  imageSlot: { alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
});
