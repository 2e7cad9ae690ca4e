/*
 * Asks the user to accept the 5G terms, then has a contract generated and moves on to the contract
 * viewer. The activate button stays disabled until the consent box is ticked, and again while a
 * request runs. A tap collects the device type and the position, sends both with the phone number
 * to the generate use case, and changes route only after that has succeeded. A failure at any of
 * these steps ends in one error message, and the user stays here with the consent still ticked.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Check from 'lucide-react-native/icons/check';

import { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { LocationService } from '@/core/platform/location';
import { NetworkTypeReader } from '@/core/platform/network_type';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { useTextDirection } from '@/core/theme/text_direction';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { AppIcon } from '@/core/widgets/app_icon';
import { GradientBackground } from '@/core/widgets/gradient_background';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { GenerateContractUseCase } from '../../domain/usecases/five_g_contract_usecases';
import { deviceTypeOf, positionForContract } from '../activation_steps';
import { termsText } from '../terms';
import { BackArrow, FiveGIcons } from '../widgets/five_g_icons';

/**
 * Exported so that the route can be named elsewhere by the same constant that handleActivate
 * navigates to.
 */
export const FIVE_G_CONTRACT_PATH = '/5g-contract';

/**
 * Only the labels around the terms; the long text in the scroll box comes from termsText for the
 * same language. All three blocks need the same keys.
 */
const texts = {
  fr: {
    title: 'Activez votre 5G',
    intro:
      'Pour activer votre service 5G, vous devez lire et accepter les conditions générales de la 5G.',
    phone: 'Numéro de Téléphone',
    consent:
      "Je confirme avoir lu et accepté les conditions d'utilisation et la politique de protection des données personnelles.",
    activate: 'Activer Maintenant',
    notice: "Activation soumise à l'acceptation des conditions.",
  },
  en: {
    title: 'Activate Your 5G',
    intro: 'To activate your 5G service, you must read and accept the 5G terms and conditions.',
    phone: 'Phone Number',
    consent:
      'I confirm that I have read and accepted the terms of use and the personal data protection policy.',
    activate: 'Activate Now',
    notice: 'Activation is subject to acceptance of the terms.',
  },
  ar: {
    title: 'فعّل 5G الخاص بك',
    intro: 'لتفعيل خدمة 5G، يجب عليك قراءة وقبول شروط وأحكام 5G.',
    phone: 'رقم الهاتف',
    consent: 'أؤكد أنني قرأت ووافقت على شروط الاستخدام وسياسة حماية البيانات الشخصية.',
    activate: 'فعّل الآن',
    notice: 'التفعيل يخضع لقبول الشروط.',
  },
};

/**
 * Shown in the phone card when no number is known. It is display text only and never reaches the
 * contract request.
 */
const NO_NUMBER = '07 XX XX XX XX';

/** The 5G terms: consent, then the contract is generated and the viewer opens. */
export function FiveGTermsScreen() {
  const language = useTextLanguage();
  const l10n = useLocalizations();
  // Used to mirror the back arrow, so that it points the other way in a right-to-left layout.
  const rtl = useTextDirection() === 'rtl';
  const t = texts[language];
  // Starts unticked and is kept only in this component, so consent has to be given again whenever
  // the screen is mounted anew.
  const [accepted, setAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  // Stands beside the busy state because a state change shows only after a render. A second tap
  // arriving before that would still find the button enabled, and this ref is what stops it from
  // generating a second contract.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Repeated here because strict mode in development runs the cleanup and then the effect again;
    // the initial value alone would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read on every render and used for the phone card only; the request takes its own reading at
  // the moment of the tap.
  const msisdn = sl.get(GetMsisdnUseCase).call();

  // Runs the whole activation in sequence. The steps share one try, so a failure while reading the
  // network type or the position is reported in the same way as a failed generation.
  const handleActivate = async () => {
    if (busyRef.current) return;
    const number = sl.get(GetMsisdnUseCase).call();
    // Leaves before the busy flags are raised, so there is nothing to undo. Null and an empty
    // string both count as no number.
    if (!number) return;
    // The ref goes up before the first await, which closes the gap in which another tap could
    // enter.
    busyRef.current = true;
    setBusy(true);
    try {
      const deviceType = await deviceTypeOf(sl.get(NetworkTypeReader));
      // May come back without a position. The optional chaining below then passes undefined for
      // latitude and longitude, and the contract is still requested.
      const position = await positionForContract(sl.get(LocationService));
      // Awaited in full before navigating, because the contract screen starts looking for the
      // contract as soon as it mounts.
      await sl
        .get(GenerateContractUseCase)
        .call(deviceType, position?.latitude, position?.longitude, number);
      // Someone who pressed back during the wait is not pulled into the contract screen, though
      // the request itself has run to its end.
      if (mounted.current) sl.get(AppRouter).go(FIVE_G_CONTRACT_PATH);
    } catch (error) {
      // The message is dropped once the screen is gone, so it does not appear over an unrelated
      // page.
      if (mounted.current) {
        void showNotificationModal(
          ErrorMessageHelper.getErrorMessage(l10n, ErrorHandler.extractErrorCode(error)),
          NotificationType.error,
        );
      }
    } finally {
      // Lowered on success and failure alike, so a failed attempt can be repeated. The ref may be
      // written after unmounting, while the state is set only on a live screen.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Drives the disabled flag, the accessibility state and the colours of the button together.
  // Ticking the box is not enough while a request runs: accepted with busy gives false.
  const enabled = accepted && !busy;
  // The terms scroll inside a page that scrolls itself. On Android the inner view needs
  // nestedScrollEnabled, or the outer one would take the gesture and the terms could not be read
  // to their end.
  return (
    <GradientBackground
      child={
        <SafeAreaView style={styles.screen}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="five-g-terms-back"
            onPress={() => sl.get(AppRouter).pop()}
            style={styles.back}
          >
            <View style={rtl ? styles.mirrored : undefined}>
              <BackArrow width={24} height={24} color="#FFFFFF" />
            </View>
          </Pressable>
          <View style={styles.logo}>
            <AppIcon path={FiveGIcons.logoWhite} width={72} height={48} />
          </View>
          <Text style={styles.title}>{t.title}</Text>
          <Text style={styles.intro}>{t.intro}</Text>
          <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
            <View style={styles.phoneCard}>
              <AppIcon path={FiveGIcons.phone} width={22} height={22} />
              <View>
                <Text style={styles.phoneLabel}>{t.phone}</Text>
                <Text style={[styles.phoneNumber, styles.ltr]}>
                  {msisdn ? PhoneNumberUtils.formatDisplay(msisdn) : NO_NUMBER}
                </Text>
              </View>
            </View>
            <View style={styles.termsBox}>
              <ScrollView
                nestedScrollEnabled
                persistentScrollbar
                showsVerticalScrollIndicator
                testID="five-g-terms-text"
              >
                <Text style={styles.termsText}>{termsText(language)}</Text>
              </ScrollView>
            </View>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: accepted }}
              testID="five-g-consent"
              onPress={() => setAccepted((a) => !a)}
              style={styles.consentRow}
            >
              <View style={[styles.box, accepted && styles.boxTicked]}>
                {accepted ? (
                  <Check width={14} height={14} color={BRAND_RED} strokeWidth={3} />
                ) : null}
              </View>
              <Text style={styles.consent}>{t.consent}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              testID="five-g-activate"
              onPress={() => void handleActivate()}
              style={[styles.activate, enabled ? styles.activateOn : styles.activateOff]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={BRAND_RED} />
              ) : (
                <AppIcon path={FiveGIcons.logoRed} width={30} height={20} />
              )}
              <Text style={[styles.activateLabel, enabled ? styles.labelOn : styles.labelOff]}>
                {t.activate}
              </Text>
            </Pressable>
            <Text style={styles.notice}>{t.notice}</Text>
          </ScrollView>
        </SafeAreaView>
      }
    />
  );
}

/**
 * The terms box has a fixed height because its inner ScrollView needs a bounded parent to scroll;
 * without one it would grow to the full text. The enabled button carries both the shadow
 * properties, which iOS draws, and elevation, which Android uses. The phone number is written left
 * to right so its digit groups keep their order in Arabic.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  flex: { flex: 1 },
  back: { alignSelf: 'flex-start', padding: 8, marginTop: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
  logo: { alignItems: 'center', marginTop: 4 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '800', textAlign: 'center', marginTop: 8 },
  intro: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginTop: 6, marginBottom: 12 },
  content: { paddingBottom: 28, gap: 14 },
  phoneCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
  },
  phoneLabel: { color: '#6B6B6B', fontSize: 12 },
  phoneNumber: { color: '#000000', fontSize: 16, fontWeight: '700' },
  ltr: { writingDirection: 'ltr' },
  termsBox: { height: 413, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12 },
  termsText: { fontFamily: 'Urbanist', fontSize: 12, color: '#000000' },
  consentRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: '#FDE3E1' },
  consent: { color: '#FFFFFF', fontSize: 12, flex: 1 },
  activate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 54,
    borderRadius: 27,
  },
  activateOn: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  activateOff: { backgroundColor: 'rgba(255,255,255,0.3)' },
  activateLabel: { fontSize: 16, fontWeight: '700' },
  labelOn: { color: BRAND_RED },
  labelOff: { color: 'rgba(255,255,255,0.5)' },
  notice: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
