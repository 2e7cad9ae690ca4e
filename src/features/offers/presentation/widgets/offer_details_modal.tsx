/*
 * Builds the sheet that shows one offer's details and lets the user activate it. The package's
 * allowances become coloured tiles, and the shared sheet body lays them out with the price and the
 * button. A press sends an event to the bloc. The outcome comes back through a listener on
 * `activationStatus`, which closes the sheet on success, and on failure either turns to the card
 * payment or shows an error notice. The opener's `activatingRef` is kept in step with the
 * activation, because its guards read it to decide whether the sheet may be dismissed.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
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
import { dismissAllModals } from '@/core/widgets/dialog_host';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { INSUFFICIENT_BALANCE_PREFIX } from '../../domain/entities/insufficient_balance';
import type { OfferPackage } from '../../domain/entities/offer_package';
import { OfferTags } from '../../domain/entities/offer_tags';
import { OffersBloc } from '../bloc/offers_bloc';
import {
  ActivateContentServiceProduct,
  ActivateProduct,
  RefreshOffersAfterActivation,
} from '../bloc/offers_event';
import { ActivationStatus, type OffersState } from '../bloc/offers_state';
import { OfferHelpers, OfferWords } from '../utils/offer_helpers';
import { OfferColors } from './offer_colors';
import { OfferIcons } from './offers_icons';
import {
  OfferSheetBody,
  OfferSheetButton,
  OfferSheetValidity,
  useSheetActivating,
  type OfferSheetWiring,
} from './offer_sheet_body';
import { activationNumber, offerDescription, showOfferSheet } from './offer_sheet_opener';
import { offerSheetTexts } from './offer_sheet_texts';
import { showSubscriptionPaymentModal } from './subscription_payment_modal';

/**
 * The shared texts are spread first, so a key repeated here wins over the shared one. `satisfies`
 * makes the compiler demand an entry for each language while keeping the exact keys, so a misspelt
 * `t.something` fails to compile.
 */
const texts = {
  fr: {
    ...offerSheetTexts.fr,
    successSubtitle: 'Vous pouvez voir plus de détails dans la liste des offres actives.',
    received: 'REÇU',
    toInternational: 'VERS INTERNATIONAL',
  },
  en: {
    ...offerSheetTexts.en,
    successSubtitle: 'You can see more details in the list of active offers.',
    received: 'RECEIVED',
    toInternational: 'TO INTERNATIONAL',
  },
  ar: {
    ...offerSheetTexts.ar,
    successSubtitle: 'يمكنك رؤية المزيد من التفاصيل في قائمة العروض النشطة.',
    received: 'مستقبلة',
    toInternational: 'دولي',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

/** One tile of the feature grid. */
export interface OfferFeature {
  /**
   * Path handed to `AppIcon`. The four fields match `OfferTileContent`, which is why the features
   * go to the sheet body as tiles without any mapping.
   */
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Fills the circle behind the icon; the icon itself takes the theme's `onBrand` colour.
   */
  color: string;
}

const C = OfferColors.feature;

/**
 * Gives the part of a voice or SMS tile that depends on where the allowance applies. A destination
 * without a case of its own reaches the last return, where only the colour depends on `kind`.
 */
function destinationOf(
  destination: string,
  kind: 'VOICE' | 'SMS',
  lang: LanguageCode,
): { subtitle: string; color: string } {
  const t = texts[lang];
  switch (destination) {
    case 'ROAMING':
      if (kind === 'VOICE') return { subtitle: t.received, color: C.received };
      break;
    case 'NATIONAL':
    case 'NAT_OTHER':
      return { subtitle: t.toNational, color: C.national };
    case 'INTERNATIONAL':
      return { subtitle: t.toInternational, color: C.international };
  }
  return { subtitle: t.toOrvane, color: kind === 'VOICE' ? C.toOrvaneVoice : C.toOrvaneSms };
}

/**
 * Keyed by `usageType`. These keys must match the three content cases in `buildDynamicFeatures`:
 * the `Record<string, …>` type does not flag a missing one, and the tile would then be built with
 * a title and nothing else.
 */
const CONTENT_FEATURES: Record<string, { icon: string; subtitle: string; color: string }> = {
  SCREENS: { icon: OfferIcons.screens, subtitle: 'SCREENS', color: C.screens },
  RESOLUTION: { icon: OfferIcons.resolution, subtitle: 'RESOLUTION', color: C.resolution },
  DEVICES: { icon: OfferIcons.devices, subtitle: 'DEVICES', color: C.devices },
};

/** Every allowance of the package in display order, then its validity. */
export function buildDynamicFeatures(
  pkg: OfferPackage,
  validity: string | null,
  languageCode: string,
  lang: LanguageCode,
): OfferFeature[] {
  const t = texts[lang];
  const words = OfferWords[lang];
  const features: OfferFeature[] = [];
  // Sorts a copy, since `sort` works in place and would otherwise reorder the package's own array.
  // Bundles with equal `displayOrder` keep the order they came in.
  const sorted = [...pkg.trafficBundles].sort((a, b) => a.displayOrder - b.displayOrder);
  for (const bundle of sorted) {
    // Used by voice and SMS only: an amount of 0 is titled as unlimited there, just like
    // `isUnlimited`. Money bundles treat 0 differently and get no tile.
    const counted = !bundle.isUnlimited && bundle.freeUsageAmount !== 0;
    // There is no default case, so a bundle of another usage type adds no tile.
    switch (bundle.usageType) {
      case 'VOICE':
        features.push({
          icon: OfferIcons.modalCall,
          title: counted ? OfferHelpers.voiceBundleText(bundle, lang) : t.unlimitedCalls,
          ...destinationOf(bundle.destinationType, 'VOICE', lang),
        });
        break;
      case 'SMS':
        features.push({
          icon: OfferIcons.modalSms,
          title: counted ? OfferHelpers.smsBundleText(bundle, lang) : t.unlimitedSms,
          ...destinationOf(bundle.destinationType, 'SMS', lang),
        });
        break;
      case 'DATA': {
        // A social network bundle is titled by its own commercial name, other data bundles by the
        // text built from the bundle. If either comes out empty, the tile is dropped rather than
        // shown blank.
        const title =
          bundle.destinationType === 'SOCIAL_NETWORK'
            ? OfferHelpers.getLocalizedName(bundle.commercialName, languageCode)
            : OfferHelpers.dataBundleText(bundle, lang);
        if (title !== '') {
          features.push({
            icon: OfferIcons.modalInternet,
            title,
            subtitle: t.internet.toUpperCase(),
            color: C.internet,
          });
        }
        break;
      }
      case 'MONEY': {
        let title: string | null = null;
        // Unlimited is tested first, so the amount doesn't matter then. Otherwise 5 gives "5" and
        // the money word, while 0 or 0.5 leaves `title` null and adds no tile.
        if (bundle.isUnlimited) title = words.unlimited;
        else if (bundle.freeUsageAmount >= 1) title = `${bundle.freeUsageAmount} ${words.money}`;
        if (title !== null) {
          features.push({
            icon: OfferIcons.wallet,
            title,
            subtitle: t.credit.toUpperCase(),
            color: C.credit,
          });
        }
        break;
      }
      case 'SCREENS':
      case 'RESOLUTION':
      case 'DEVICES': {
        const title = OfferHelpers.contentBundleText(bundle, languageCode, lang);
        // Both an empty text and a lone dash count as nothing to show.
        if (title !== '' && title !== '-') {
          features.push({ ...CONTENT_FEATURES[bundle.usageType], title });
        }
        break;
      }
    }
  }
  // Pushed after the loop so that the period is the last tile whatever the bundles'
  // `displayOrder`.
  if (validity !== null) {
    features.push({
      icon: OfferIcons.modalCalendar,
      title: validity.toUpperCase(),
      subtitle: t.activePeriod,
      color: C.period,
    });
  }
  return features;
}

/** The amount due named by a refusal for lack of balance; 0 for any other text. */
export function dueAmountOf(message: string | null): number {
  if (!message?.startsWith(INSUFFICIENT_BALANCE_PREFIX)) return 0;
  // Reads what lies between the first and second colon, so " 250" there gives 250. A missing or
  // blank part becomes 'x', which `Number` turns into NaN, as it does "250 units"; the next line
  // then returns 0.
  const due = Number(message.split(':')[1]?.trim() || 'x');
  return Number.isFinite(due) ? due : 0;
}

/**
 * Compared as substrings with lower-cased text, so entries must be in lower case to match.
 */
const SHORTFALL_WORDS = ['balance', 'insufficient', 'credit', 'solde', 'insuffisant'];

/** Whether a failed activation asks for the card payment instead. */
export function isLackOfBalance(message: string | null, due: number): boolean {
  // A parsed amount settles it without looking at the wording. A null message with no amount
  // matches no word and gives false, which leads to the error notice.
  if (due > 0) return true;
  const text = (message ?? '').toLowerCase();
  return SHORTFALL_WORDS.some((word) => text.includes(word));
}

export interface OfferDetailsModalProps {
  package: OfferPackage;
  /**
   * Picks names and descriptions out of the package's localized maps; the sheet's fixed texts
   * follow `useTextLanguage` instead.
   */
  languageCode: string;
  /**
   * A guest sees the same sheet, but its button leads to sign-in instead of activating.
   */
  isGuest: boolean;
  /**
   * Decides which activation event is sent and whether the reload afterwards carries the content
   * tag.
   */
  isContentService: boolean;
}

export function OfferDetailsModal({
  package: pkg,
  languageCode,
  isGuest,
  isContentService,
  close,
  activatingRef,
}: OfferDetailsModalProps & OfferSheetWiring) {
  const bloc = useBloc(OffersBloc);
  const colors = useColors();
  const family = useFontFamily();
  const lang = useTextLanguage();
  const localizations = useLocalizations();
  const { sp } = useResponsive();
  const t = texts[lang];
  const [isActivating, setActivating] = useSheetActivating(activatingRef);
  // Limits the analytics event to one per mounted sheet: the effect runs again when `pkg` is a new
  // object, and the ref stops a second log.
  const viewed = useRef(false);

  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    void AnalyticsHelper.logOfferViewed(
      isGuest,
      pkg.isPromo,
      pkg.code,
      pkg.commercialName.fr ?? pkg.code,
      pkg.price ?? undefined,
    );
  }, [isGuest, pkg]);

  const name = OfferHelpers.getLocalizedName(pkg.commercialName, languageCode);

  // Reacts to changes of `activationStatus` only, so another state update while the status stays
  // at success or failure does not repeat the notice or the analytics.
  useBlocListener(
    bloc,
    (state: OffersState) => {
      switch (state.activationStatus) {
        case ActivationStatus.activating:
          // From here the sheet can't be dismissed by a tap outside or the back action, so each
          // final outcome must set this back to false.
          setActivating(true);
          break;
        case ActivationStatus.success: {
          setActivating(false);
          void AnalyticsHelper.logOfferSubscribed(
            pkg.code,
            pkg.commercialName.fr ?? pkg.code,
            pkg.price ?? undefined,
          );
          close();
          // However the notice is closed, the list is reloaded: the cached one
          // would still offer what was just taken.
          void showNotificationModal(t.successTitle, NotificationType.success, {
            subtitle: t.successSubtitle,
          }).then(() => {
            // The number is read again once the notice is closed; if there is none by then, no
            // reload is requested.
            const msisdn = sl.get(GetMsisdnUseCase).call();
            if (msisdn) {
              bloc.add(
                new RefreshOffersAfterActivation(
                  msisdn,
                  isContentService ? OfferTags.content : null,
                ),
              );
            }
          });
          break;
        }
        case ActivationStatus.failure: {
          setActivating(false);
          const message = state.activationMessage;
          const due = dueAmountOf(message);
          // Only the payment branch closes the sheet. After any other failure it stays open, so
          // the user can try again.
          if (isLackOfBalance(message, due)) {
            close();
            // `??` passes over null but not 0, so a `cvmOfferPrice` of 0 is used as it is. With a
            // price of 500 and 200 due, the amount is 700.
            void showSubscriptionPaymentModal(bloc, {
              packageCode: pkg.code,
              packageName: name,
              amount: (pkg.cvmOfferPrice ?? pkg.price ?? 0) + due,
              dueAmount: due,
            });
          } else {
            void showNotificationModal(t.failedTitle, NotificationType.error, {
              subtitle: ErrorMessageHelper.getErrorMessage(
                localizations,
                message ?? 'ERROR_UNKNOWN',
              ),
              buttonText: t.ok,
            });
          }
          break;
        }
        default:
          break;
      }
    },
    (previous, next) => previous.activationStatus !== next.activationStatus,
  );

  const activate = () => {
    if (isGuest) {
      // Sign-in replaces the whole stack: a subcategory page open below the
      // sheet goes with it.
      close();
      dismissAllModals();
      sl.get(NavigationService).navigateTo('/login');
      return;
    }
    const msisdn = activationNumber(lang);
    // `activationNumber` has already shown its own error notice when it returns null, so nothing
    // more is said here.
    if (!msisdn) return;
    // Only sends the event; the spinner appears once the bloc reports `activating`. `cvmOfferId`
    // travels with the ordinary activation alone.
    bloc.add(
      isContentService
        ? new ActivateContentServiceProduct(msisdn, pkg.code)
        : new ActivateProduct(msisdn, pkg.code, pkg.cvmOfferId),
    );
  };

  const description = offerDescription(
    pkg,
    languageCode,
    `Orvane ${name} is a premium plan offering great value with generous benefits. Ideal for those seeking flexibility and convenience.`,
  );

  const validity = OfferHelpers.getDurationText(pkg, lang);
  const features = buildDynamicFeatures(pkg, validity, languageCode, lang);
  // An ineligible package can still be viewed, but its button is greyed and gets no press handler.
  // The same happens while an activation runs, which blocks a second press.
  const enabled = !isActivating && pkg.isEligible;
  const priceStyle = {
    fontSize: sp(26),
    color: OfferColors.priceRed,
    fontFamily: fontFamilyFor(family, 'bold'),
  };

  let priceBlock: React.ReactNode;
  // With -1, price and period share one line and no validity follows. Otherwise the price stands
  // alone, with the validity under it unless that is null. The validity tile in the grid is there
  // in both cases.
  if (pkg.periodicAmount === -1) {
    const { price, period } = OfferHelpers.getPricePeriodParts(pkg, languageCode, lang);
    priceBlock = (
      <Text testID="offer-price" style={styles.centred}>
        <Text style={priceStyle}>{price.toUpperCase()}</Text>
        {period !== null ? (
          <Text
            style={{
              fontSize: sp(26),
              color: colors.mutedText,
              fontFamily: fontFamilyFor(family, 'regular'),
            }}
          >
            {` / ${period.toUpperCase()}`}
          </Text>
        ) : null}
      </Text>
    );
  } else {
    priceBlock = (
      <>
        <Text testID="offer-price" style={[styles.centred, priceStyle]}>
          {OfferHelpers.getPriceText(pkg, lang).toUpperCase()}
        </Text>
        {validity !== null ? (
          <OfferSheetValidity label={t.validFor} validity={validity} testID="offer-validity" />
        ) : null}
      </>
    );
  }

  return (
    <OfferSheetBody
      ids={{ sheet: 'offer-details-sheet', tile: 'offer-feature' }}
      name={name}
      image={pkg.image}
      description={description}
      tiles={features}
      tileIconSize={24}
      tileHeight={48}
      price={priceBlock}
      button={
        <OfferSheetButton
          label={t.activate}
          enabled={enabled}
          busy={isActivating}
          color={
            enabled
              ? OfferColors.priceRed
              : colors.isDark
                ? OfferColors.disabledButtonDark
                : OfferColors.disabledButton
          }
          onActivate={activate}
          testID="offer-activate"
          progressTestID="activation-progress"
        />
      }
    />
  );
}

/**
 * Opens the details sheet of an offer over the screen that owns `bloc`; the
 * activation and the reload that follows go to that screen's state holder.
 */
export function showOfferDetailsModal(bloc: OffersBloc, props: OfferDetailsModalProps): void {
  // The sheet is rendered through `showModal`, not as a child of the calling screen, so the bloc
  // is provided again here for `useBloc` to find. `props` are those given at opening; later
  // changes in the caller don't reach the sheet.
  void showOfferSheet((wiring) => (
    <BlocProvider type={OffersBloc} value={bloc}>
      <OfferDetailsModal {...props} {...wiring} />
    </BlocProvider>
  ));
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
