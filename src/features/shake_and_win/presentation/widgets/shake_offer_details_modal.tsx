import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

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
import { AppIcon } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import type { OfferPackage } from '@/features/offers/domain/entities/offer_package';
import {
  NO_ALLOWANCE,
  OfferHelpers,
  OfferWords,
} from '@/features/offers/presentation/utils/offer_helpers';
import { OfferPicture } from '@/features/offers/presentation/widgets/offer_card_widget';
import { OfferIcons } from '@/features/offers/presentation/widgets/offers_icons';

import { ShakeAndWinBloc } from '../bloc/shake_and_win_bloc';
import { ActivateShakeOfferEvent } from '../bloc/shake_and_win_event';
import {
  type ShakeAndWinState,
  ShakeOfferActivating,
  ShakeOfferActivationError,
  ShakeOfferActivationSuccess,
} from '../bloc/shake_and_win_state';

const texts = {
  fr: {
    activate: 'Activer Maintenant',
    validFor: 'VALABLE POUR ',
    noNumberTitle: "Impossible d'obtenir le numéro de téléphone",
    noNumberSubtitle: 'Veuillez réessayer.',
    ok: 'OK',
    successTitle: "L'offre a été activée\navec succès.",
    failedTitle: "Échec de l'Activation",
    unlimitedCalls: 'APPELS ILLIMITÉS',
    unlimitedSms: 'SMS ILLIMITÉS',
    toOrvane: 'VERS ORVANE',
    toNational: 'VERS NATIONAL',
    internet: 'Internet',
    credit: 'Crédit',
    activePeriod: 'PÉRIODE ACTIVE',
  },
  en: {
    activate: 'Activate Now',
    validFor: 'VALID FOR ',
    noNumberTitle: 'Unable to get phone number',
    noNumberSubtitle: 'Please try again.',
    ok: 'OK',
    successTitle: 'The offer has been activated\nsuccessfully.',
    failedTitle: 'Activation Failed',
    unlimitedCalls: 'UNLIMITED CALLS',
    unlimitedSms: 'UNLIMITED SMS',
    toOrvane: 'TO ORVANE',
    toNational: 'TO NATIONAL',
    internet: 'Internet',
    credit: 'Credit',
    activePeriod: 'ACTIVE PERIOD',
  },
  ar: {
    activate: 'فعّل الآن',
    validFor: 'صالح لمدة ',
    noNumberTitle: 'تعذر الحصول على رقم الهاتف',
    noNumberSubtitle: 'يرجى المحاولة مرة أخرى.',
    ok: 'حسنًا',
    successTitle: 'تم تفعيل العرض\nبنجاح.',
    failedTitle: 'فشل التفعيل',
    unlimitedCalls: 'مكالمات غير محدودة',
    unlimitedSms: 'رسائل قصيرة غير محدودة',
    toOrvane: 'إلى أورفان',
    toNational: 'إلى الشبكة الوطنية',
    internet: 'الإنترنت',
    credit: 'الرصيد',
    activePeriod: 'فترة النشاط',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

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
  const t = texts[lang];
  const unlimited = OfferWords[lang].unlimited;
  const cards: ShakeOfferCard[] = [];
  const voice = OfferHelpers.getVoiceMinutes(pkg, lang);
  if (present(voice)) {
    const title = voice === unlimited ? t.unlimitedCalls : voice;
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
    if (present(value)) cards.push({ icon, title: value, subtitle, color });
  }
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

/** The first word of a card title in semibold, the rest after one space in regular weight. */
function CardTile({ card }: { card: ShakeOfferCard }) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, sp } = useResponsive();
  const [first, ...rest] = card.title.split(' ');
  return (
    <View style={[styles.card, { gap: w(12) }]} testID="shake-offer-card">
      <View
        style={[
          styles.circle,
          { width: w(36), height: w(36), borderRadius: w(18), backgroundColor: card.color },
        ]}
      >
        <AppIcon path={card.icon} width={w(22)} height={w(22)} color={colors.onBrand} />
      </View>
      <View style={styles.flex}>
        <Text
          testID="shake-offer-card-title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ fontSize: sp(13), color: colors.titleText }}
        >
          <Text
            testID="shake-offer-card-lead"
            style={{ fontFamily: fontFamilyFor(family, 'semibold') }}
          >
            {first}
          </Text>
          {rest.length > 0 ? (
            <Text
              style={{ fontFamily: fontFamilyFor(family, 'regular') }}
            >{` ${rest.join(' ')}`}</Text>
          ) : null}
        </Text>
        <Text
          testID="shake-offer-card-subtitle"
          style={{ marginTop: w(2), fontSize: sp(10), color: colors.mutedText }}
        >
          {card.subtitle}
        </Text>
      </View>
    </View>
  );
}

export interface ShakeOfferDetailsModalProps {
  package: OfferPackage;
  /** The language of the package's own texts: "fr", "en" or "ar" as stored. */
  languageCode: string;
}

interface SheetWiring {
  close: () => void;
  activatingRef: { current: boolean };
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
}: ShakeOfferDetailsModalProps & SheetWiring) {
  const bloc = useBloc(ShakeAndWinBloc);
  const colors = useColors();
  const family = useFontFamily();
  const lang = useTextLanguage();
  const localizations = useLocalizations();
  const { height: screenHeight } = useWindowDimensions();
  const { w, sp } = useResponsive();
  const t = texts[lang];
  const [isActivating, setActivatingState] = useState(false);

  const setActivating = (value: boolean) => {
    activatingRef.current = value;
    setActivatingState(value);
  };

  useBlocListener(bloc, (state: ShakeAndWinState) => {
    if (state instanceof ShakeOfferActivating) {
      setActivating(true);
    } else if (state instanceof ShakeOfferActivationSuccess) {
      setActivating(false);
      close();
      void showNotificationModal(t.successTitle, NotificationType.success, {
        subtitle: state.response.message,
      });
    } else if (state instanceof ShakeOfferActivationError) {
      setActivating(false);
      void showNotificationModal(t.failedTitle, NotificationType.error, {
        subtitle: ErrorMessageHelper.getErrorMessage(localizations, state.errorCode),
        buttonText: t.ok,
      });
    }
  });

  const activate = () => {
    if (activatingRef.current) return;
    const msisdn = sl.get(GetMsisdnUseCase).call();
    if (!msisdn) {
      void showNotificationModal(t.noNumberTitle, NotificationType.error, {
        subtitle: t.noNumberSubtitle,
        buttonText: t.ok,
      });
      return;
    }
    void bloc.add(new ActivateShakeOfferEvent(msisdn, pkg.code));
  };

  const name = OfferHelpers.getLocalizedName(pkg.commercialName, languageCode);
  const description =
    [pkg.mediumDescription, pkg.shortDescription]
      .map((map) => OfferHelpers.getLocalizedName(map, languageCode))
      .find((text) => text !== '') ??
    `Orvane ${name} is a premium plan offering great value with generous benefits.`;
  const duration = OfferHelpers.getDurationText(pkg, lang);
  const cards = shakeOfferCards(pkg, languageCode, lang);
  const rows: ShakeOfferCard[][] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));

  return (
    <View
      testID="shake-offer-sheet"
      style={[
        styles.panel,
        {
          maxHeight: screenHeight * 0.9,
          borderTopLeftRadius: w(15),
          borderTopRightRadius: w(15),
          backgroundColor: colors.dialogSurface,
        },
      ]}
    >
      <Text
        testID="shake-offer-title"
        style={[
          styles.centred,
          {
            paddingTop: w(20),
            paddingHorizontal: w(24),
            fontSize: sp(18),
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'bold'),
          },
        ]}
      >
        {name}
      </Text>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(24) }}>
        <View style={{ height: w(20) }} />
        <View style={[styles.picture, { height: w(49) }]}>
          <OfferPicture image={pkg.image || null} width={w(211)} height={w(49)} />
        </View>
        <View style={{ height: w(16) }} />
        <Text
          testID="shake-offer-description"
          style={{
            textAlign: 'justify',
            fontSize: sp(12),
            lineHeight: sp(12) * 1.67,
            color: colors.mutedText,
          }}
        >
          {description}
        </Text>
        <View style={{ height: w(16) }} />
        {rows.map((row, i) => (
          <View
            key={i}
            testID="shake-offer-card-row"
            style={[styles.row, { gap: w(16), marginTop: i > 0 ? w(16) : 0 }]}
          >
            {row.map((card, j) => (
              <View key={j} style={styles.flex}>
                <CardTile card={card} />
              </View>
            ))}
            {row.length === 1 ? <View testID="shake-offer-card-gap" style={styles.flex} /> : null}
          </View>
        ))}
        <View style={{ height: w(24) }} />
        <View
          style={{
            width: w(331),
            height: 0.5,
            alignSelf: 'center',
            backgroundColor: colors.dragHandle,
          }}
        />
        <View style={{ height: w(24) }} />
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
          <Text
            testID="shake-offer-validity"
            style={[
              styles.centred,
              {
                marginTop: w(2),
                fontSize: sp(11),
                color: colors.mutedText,
                fontFamily: fontFamilyFor(family, 'regular'),
              },
            ]}
          >
            {t.validFor}
            <Text style={{ fontFamily: fontFamilyFor(family, 'semibold') }}>
              {duration.toUpperCase()}
            </Text>
          </Text>
        ) : null}
        <View style={{ height: w(16) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isActivating, busy: isActivating }}
          testID="shake-offer-activate"
          onPress={isActivating ? undefined : activate}
          style={[
            styles.button,
            {
              width: w(366),
              height: w(54),
              borderRadius: w(27),
              backgroundColor: isActivating ? CardColors.buttonDisabled : CardColors.button,
            },
          ]}
        >
          {isActivating ? (
            <ActivityIndicator
              testID="shake-activation-progress"
              color={colors.onBrand}
              size="small"
            />
          ) : (
            <Text
              style={{
                color: colors.onBrand,
                fontSize: sp(16),
                fontFamily: fontFamilyFor(family, 'medium'),
              }}
            >
              {t.activate}
            </Text>
          )}
        </Pressable>
        <View style={{ height: w(32) }} />
      </ScrollView>
    </View>
  );
}

/**
 * Opens the sheet of a won package at the foot of the screen. It makes its
 * own shake-and-win state holder for the activation and ends it when it
 * closes; while an activation runs, neither a tap outside nor the back
 * action closes it.
 */
export function showShakeOfferDetailsModal(props: ShakeOfferDetailsModalProps): Promise<void> {
  const activatingRef = { current: false };
  return showModal<void>({
    position: 'bottom',
    dismissible: () => !activatingRef.current,
    closeOnBack: () => !activatingRef.current,
    render: (close) => (
      <BlocProvider type={ShakeAndWinBloc} create={() => sl.get(ShakeAndWinBloc)}>
        <ShakeOfferDetailsModal {...props} close={() => close()} activatingRef={activatingRef} />
      </BlocProvider>
    ),
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
