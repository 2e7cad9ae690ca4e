/*
 * Shows a package won by a shake in a bottom sheet and activates it on request. The opener wraps
 * the sheet in a provider with its own bloc and passes in the close function and the activation
 * ref. The sheet turns the package into cards, price and texts, and its button adds an activation
 * event to the bloc. The result does not come back to the button: a listener on the bloc's states
 * sets the running mark, closes the sheet on success and opens the notifications.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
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
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import type { OfferPackage } from '@/features/offers/domain/entities/offer_package';
import {
  NO_ALLOWANCE,
  OfferHelpers,
  OfferWords,
} from '@/features/offers/presentation/utils/offer_helpers';
import { OfferIcons } from '@/features/offers/presentation/widgets/offers_icons';
import {
  OfferSheetBody,
  OfferSheetButton,
  OfferSheetValidity,
  useSheetActivating,
  type OfferSheetWiring,
} from '@/features/offers/presentation/widgets/offer_sheet_body';
import {
  activationNumber,
  offerDescription,
  showOfferSheet,
} from '@/features/offers/presentation/widgets/offer_sheet_opener';
import { offerSheetTexts } from '@/features/offers/presentation/widgets/offer_sheet_texts';

import { ShakeAndWinBloc } from '../bloc/shake_and_win_bloc';
import { ActivateShakeOfferEvent } from '../bloc/shake_and_win_event';
import {
  type ShakeAndWinState,
  ShakeOfferActivating,
  ShakeOfferActivationError,
  ShakeOfferActivationSuccess,
} from '../bloc/shake_and_win_state';

const CardColors = {
  toOrvane: '#E33E3B',
  toNational: '#FFB617',
  internet: '#32BA42',
  credit: '#2196F3',
  screens: '#FFB514',
  resolution: '#5F9FED',
  devices: '#ED5B2B',
  period: '#5F9FED',
  button: '#EF473A',
  buttonDisabled: '#BDBDBD',
} as const;

/** One allowance card: a coloured circle with its icon, the title over the subtitle. */
export interface ShakeOfferCard {
  icon: string;
  title: string;
  subtitle: string;
  color: string;
}

/**
 * Null, an empty text and NO_ALLOWANCE all mean that there is nothing to show. As a type guard it
 * also narrows the value to string, which a card title requires.
 */
const present = (value: string | null): value is string =>
  value !== null && value !== '' && value !== NO_ALLOWANCE;

/**
 * The allowance cards of a won package, in their fixed order. Names of
 * content allowances are in `languageCode`; every other word follows `lang`.
 */
export function shakeOfferCards(
  pkg: OfferPackage,
  languageCode: string,
  lang: LanguageCode,
): ShakeOfferCard[] {
  const t = offerSheetTexts[lang];
  const unlimited = OfferWords[lang].unlimited;
  const cards: ShakeOfferCard[] = [];
  const voice = OfferHelpers.getVoiceMinutes(pkg, lang);
  if (present(voice)) {
    // Unlimited is recognised by comparing words, so the helper and OfferWords must be given the
    // same lang; with two languages the plain word would be shown. In English "Unlimited" becomes
    // "UNLIMITED CALLS", while "60 MIN" stays as it is.
    const title = voice === unlimited ? t.unlimitedCalls : voice;
    // One voice allowance makes two cards with the same title, one per destination. SMS below does
    // the same.
    cards.push(
      { icon: OfferIcons.modalCall, title, subtitle: t.toOrvane, color: CardColors.toOrvane },
      { icon: OfferIcons.modalCall, title, subtitle: t.toNational, color: CardColors.toNational },
    );
  }
  const sms = OfferHelpers.getSmsAmount(pkg, lang);
  if (present(sms)) {
    const title = sms === unlimited ? t.unlimitedSms : sms;
    cards.push(
      { icon: OfferIcons.modalSms, title, subtitle: t.toOrvane, color: CardColors.toOrvane },
      { icon: OfferIcons.modalSms, title, subtitle: t.toNational, color: CardColors.toNational },
    );
  }
  // Each entry is value, icon, subtitle and colour. The last three are all text, so the compiler
  // would not notice two of them swapped. The order of the entries is the order on screen.
  const others: [string | null, string, string, string][] = [
    [
      OfferHelpers.getDataAmount(pkg, lang),
      OfferIcons.modalInternet,
      t.internet.toUpperCase(),
      CardColors.internet,
    ],
    [
      OfferHelpers.getMoneyAmount(pkg, lang),
      OfferIcons.wallet,
      t.credit.toUpperCase(),
      CardColors.credit,
    ],
    [
      OfferHelpers.getScreensInfo(pkg, languageCode, lang),
      OfferIcons.screens,
      'SCREENS',
      CardColors.screens,
    ],
    [
      OfferHelpers.getResolutionInfo(pkg, languageCode, lang),
      OfferIcons.resolution,
      'RESOLUTION',
      CardColors.resolution,
    ],
    [
      OfferHelpers.getDevicesInfo(pkg, languageCode, lang),
      OfferIcons.devices,
      'DEVICES',
      CardColors.devices,
    ],
  ];
  for (const [value, icon, subtitle, color] of others) {
    // A missing allowance leaves no hole: the cards after it move up.
    if (present(value)) cards.push({ icon, title: value, subtitle, color });
  }
  // Null alone means no validity. The sheet tests the same helper result for its validity line, so
  // the period card and that line appear or vanish together.
  const period = OfferHelpers.getDurationText(pkg, lang);
  if (period !== null) {
    cards.push({
      icon: OfferIcons.modalCalendar,
      title: period.toUpperCase(),
      subtitle: t.activePeriod,
      color: CardColors.period,
    });
  }
  return cards;
}

export interface ShakeOfferDetailsModalProps {
  package: OfferPackage;
  /** The language of the package's own texts: "fr", "en" or "ar" as stored. */
  languageCode: string;
}

/**
 * The sheet of a package won by a shake: what it gives, its price and
 * validity, and one button that activates it at once.
 */
export function ShakeOfferDetailsModal({
  package: pkg,
  languageCode,
  close,
  activatingRef,
}: ShakeOfferDetailsModalProps & OfferSheetWiring) {
  // Comes from the nearest provider, so this component must be rendered beneath one, as the opener
  // does.
  const bloc = useBloc(ShakeAndWinBloc);
  const colors = useColors();
  const family = useFontFamily();
  const lang = useTextLanguage();
  const localizations = useLocalizations();
  const { sp } = useResponsive();
  const t = offerSheetTexts[lang];
  const [isActivating, setActivating] = useSheetActivating(activatingRef);

  // Reacts to the activation states alone; the idle state and those of the shake query pass
  // without effect.
  useBlocListener(bloc, (state: ShakeAndWinState) => {
    if (state instanceof ShakeOfferActivating) {
      setActivating(true);
    } else if (state instanceof ShakeOfferActivationSuccess) {
      setActivating(false);
      // The running mark is cleared first, then the sheet closes, then the notification opens. The
      // notification is not part of the sheet, so it stays on screen after the sheet has gone.
      close();
      void showNotificationModal(t.successTitle, NotificationType.success, {
        subtitle: state.response.message,
      });
    } else if (state instanceof ShakeOfferActivationError) {
      // The sheet is left open and the button comes back to life, so the user can try again.
      setActivating(false);
      // The error text may be a code or a sentence from the server. The helper gives a message for
      // a code, and a sentence such as "Offer already used" is shown as it is.
      void showNotificationModal(t.failedTitle, NotificationType.error, {
        subtitle: ErrorMessageHelper.getErrorMessage(localizations, state.errorCode),
        buttonText: t.ok,
      });
    }
  });

  const activate = () => {
    // Reads the ref because isActivating keeps the value of the render that made this function,
    // whereas the ref gives the value at the moment of the tap.
    if (activatingRef.current) return;
    const msisdn = activationNumber(lang);
    // Without a number the tap ends here. The notice to the user comes from activationNumber, so
    // none is opened in this method.
    if (!msisdn) return;
    // The promise is dropped on purpose: the bloc turns a failed activation into a state, and the
    // listener above handles it.
    void bloc.add(new ActivateShakeOfferEvent(msisdn, pkg.code));
  };

  const name = OfferHelpers.getLocalizedName(pkg.commercialName, languageCode);
  // The sentence is the last resort, used when the package has neither a medium nor a short
  // description in a usable language. It is not translated; only the name in it changes with
  // languageCode.
  const description = offerDescription(
    pkg,
    languageCode,
    `Orvane ${name} is a premium plan offering great value with generous benefits.`,
  );
  const duration = OfferHelpers.getDurationText(pkg, lang);
  const cards = shakeOfferCards(pkg, languageCode, lang);

  // An empty image text becomes null through ||, which ?? would let pass. The single isActivating
  // flag drives the button's enabled and busy props and its colour, so they cannot disagree.
  return (
    <OfferSheetBody
      ids={{
        sheet: 'shake-offer-sheet',
        title: 'shake-offer-title',
        description: 'shake-offer-description',
        tile: 'shake-offer-card',
        tileTitle: 'shake-offer-card-title',
        tileLead: 'shake-offer-card-lead',
        tileSubtitle: 'shake-offer-card-subtitle',
        tileRow: 'shake-offer-card-row',
        tileGap: 'shake-offer-card-gap',
      }}
      name={name}
      image={pkg.image || null}
      description={description}
      tiles={cards}
      tileIconSize={22}
      price={
        <>
          <Text
            testID="shake-offer-price"
            style={[
              styles.centred,
              {
                fontSize: sp(26),
                color: colors.titleText,
                fontFamily: fontFamilyFor(family, 'bold'),
              },
            ]}
          >
            {OfferHelpers.getPriceText(pkg, lang).toUpperCase()}
          </Text>
          {duration !== null ? (
            <OfferSheetValidity
              label={t.validFor}
              validity={duration}
              testID="shake-offer-validity"
            />
          ) : null}
        </>
      }
      button={
        <OfferSheetButton
          label={t.activate}
          enabled={!isActivating}
          busy={isActivating}
          color={isActivating ? CardColors.buttonDisabled : CardColors.button}
          onActivate={activate}
          testID="shake-offer-activate"
          progressTestID="shake-activation-progress"
        />
      }
    />
  );
}

/**
 * Opens the sheet of a won package at the foot of the screen. It makes its
 * own shake-and-win state holder for the activation and ends it when it
 * closes; while an activation runs, neither a tap outside nor the back
 * action closes it.
 */
export function showShakeOfferDetailsModal(props: ShakeOfferDetailsModalProps): Promise<void> {
  // The locator must hand out a new bloc for each sheet: the provider closes it with the sheet,
  // and a shared instance would already be closed when the next sheet opens. The wiring is spread
  // last and supplies the close function and the activation ref that the props type leaves out.
  return showOfferSheet((wiring) => (
    <BlocProvider type={ShakeAndWinBloc} create={() => sl.get(ShakeAndWinBloc)}>
      <ShakeOfferDetailsModal {...props} {...wiring} />
    </BlocProvider>
  ));
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
