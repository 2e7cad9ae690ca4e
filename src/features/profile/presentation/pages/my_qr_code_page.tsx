/*
 * Shows the subscriber's own code on one tab and a scanner for someone else's on the other, both
 * driven by one bloc. The outer component owns the bloc; the inner one requests a token when a
 * number is stored and chooses what to draw from the current state. Verification states take the
 * place of the loaded state in the same stream, so the last loaded code is kept aside and stays
 * visible while a scan is checked. The outcome of a check opens a notice, and closing it resets
 * the verification.
 */
import ScanQrCode from 'lucide-react-native/icons/scan-qr-code';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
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
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon, appIcons } from '@/core/widgets/app_icon';
import { LogoArt } from '@/core/widgets/brand_art';
import { CachedImage } from '@/core/widgets/cached_image';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { PhoneInputField } from '@/core/widgets/phone_input_field';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { QrCodeBloc } from '../bloc/qr_code_bloc';
import { LoadQrToken, ResetVerification } from '../bloc/qr_code_event';
import {
  QrCodeError,
  QrCodeExpired,
  QrCodeLoaded,
  QrVerificationError,
  QrVerificationLoading,
  QrVerificationSuccess,
  type QrCodeState,
} from '../bloc/qr_code_state';
import { QR_COLOUR, QrCodeDisplayCard, STUDENT_QR_COLOUR } from '../widgets/qr_code_display_card';
import { formattedPhone, nameFor } from '../widgets/qr_payload';
import { QrScanAnotherCard } from '../widgets/qr_scan_another_card';
import { QrTabToggle } from '../widgets/qr_tab_toggle';
import { qrTexts } from '../widgets/qr_texts';

const LOGO_MARKER = 'assets/icons/branding/logo_marker.svg';
// Runs once when the module loads and leaves a drawing already registered under this path in
// place.
if (!appIcons.has(LOGO_MARKER)) appIcons.register(LOGO_MARKER, LogoArt);

/** "/my-qr-code": the personal code, and the scan of another subscriber's code. */
export function MyQrCodePage() {
  // The initializer function makes the lookup happen once per mounted page; a plain argument would
  // resolve a bloc on every render.
  const [bloc] = useState(() => sl.get(QrCodeBloc));
  // The page closes the bloc it resolved, so the locator has to supply one that nobody else is
  // using.
  useEffect(() => () => bloc.close(), [bloc]);
  return <MyQrCodePageView bloc={bloc} />;
}

/** The title of a verified code: the first line and the offer's name, each when not empty. */
export function verificationTitle(state: QrVerificationSuccess, language: string): string {
  // `213770000002` and `Kelvora` give two lines. If either is empty, the other stands alone with
  // no stray line break.
  return [state.firstLine, nameFor(state.commercialName, language)]
    .filter((part) => part !== '')
    .join('\n');
}

/**
 * Works on a bloc it is given and does not close it; that is left to whoever passes it in.
 */
export function MyQrCodePageView({ bloc }: { bloc: QrCodeBloc }) {
  const colors = useColors();
  const family = useFontFamily();
  const l10n = useLocalizations();
  const language = useTextLanguage();
  const t = qrTexts[language];
  const { w, h, sp } = useResponsive();
  const state = useBlocState(bloc);
  // Read once per mount, so a number that changes later is not picked up while the page is open.
  // Null means that there is none.
  const [msisdn] = useState(() => sl.get(GetMsisdnUseCase).call());
  // Kept in state so that renders reuse one controller; the field is read-only and its text is set
  // just here.
  const [phone] = useState(() => new TextEditingController(formattedPhone(msisdn)));
  const [isQrTab, setQrTab] = useState(true);
  // Needed because a verification state replaces the loaded one in `state`, while the code should
  // remain on screen.
  const [lastLoaded, setLastLoaded] = useState<QrCodeLoaded | null>(null);
  // Setting state during render makes React render again at once, before children are drawn. The
  // comparison with `lastLoaded` ends the loop; without it each pass would trigger another.
  if (state instanceof QrCodeLoaded && state !== lastLoaded) setLastLoaded(state);

  useEffect(() => {
    // With no number nothing is requested, and the first tab stays on the spinner.
    if (msisdn) void bloc.add(new LoadQrToken(msisdn));
  }, [bloc, msisdn]);

  // However the notice closes, the scanner is armed again.
  useBlocListener(bloc, (next: QrCodeState) => {
    if (next instanceof QrVerificationSuccess) {
      void showNotificationModal(verificationTitle(next, language), NotificationType.success, {
        buttonText: t.ok,
      }).finally(() => void bloc.add(new ResetVerification()));
    } else if (next instanceof QrVerificationError) {
      // The title is fixed, and the reason from the bloc goes into the subtitle.
      void showNotificationModal(t.verificationFailed, NotificationType.error, {
        subtitle: ErrorMessageHelper.getErrorMessage(l10n, next.message),
        buttonText: t.ok,
      }).finally(() => void bloc.add(new ResetVerification()));
    }
  });

  // Falls back to the kept code in every state but the loaded one, so the offer image above the
  // tabs also stays during an error, an expiry or a reload.
  const shown = state instanceof QrCodeLoaded ? state : lastLoaded;
  const imageUrl = shown?.imageUrl ?? '';
  // The cards take the page's width, as the tab switch above them does.
  const card = {
    width: '100%' as const,
    borderRadius: w(20),
    backgroundColor: colors.raisedSurface,
  };

  // Error and expiry replace the code, a verification leaves it in place, and whatever remains
  // counts as loading.
  let myCode: React.ReactNode;
  if (state instanceof QrCodeError) {
    myCode = (
      <View testID="qr-error" style={[styles.centre, card, { minHeight: h(200), padding: w(20) }]}>
        <Text style={{ color: colors.loadError, fontSize: sp(14), textAlign: 'center' }}>
          {ErrorMessageHelper.getErrorMessage(l10n, state.message)}
        </Text>
      </View>
    );
  } else if (state instanceof QrCodeExpired) {
    myCode = (
      <View
        testID="qr-expired"
        style={[styles.centre, card, { minHeight: h(298), padding: w(20), gap: h(14) }]}
      >
        <ScanQrCode width={w(56)} height={w(56)} color={BRAND_RED} />
        <Text style={{ color: colors.mainText, fontSize: sp(15), textAlign: 'center' }}>
          {t.expired}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.generate}
          onPress={() => {
            // Goes through the same event as the first load. The new token then changes the
            // countdown key of the card, which starts it again at the full lifetime.
            if (msisdn) void bloc.add(new LoadQrToken(msisdn));
          }}
          style={[
            styles.centre,
            {
              height: h(48),
              borderRadius: h(24),
              paddingHorizontal: w(24),
              backgroundColor: BRAND_RED,
            },
          ]}
        >
          <Text style={{ color: colors.onBrand, fontFamily: fontFamilyFor(family, 'semibold') }}>
            {t.generate}
          </Text>
        </Pressable>
      </View>
    );
  } else if (state instanceof QrCodeLoaded || (isVerification(state) && shown)) {
    // Loaded and verification states share this branch, so the card keeps its place in the tree
    // and its countdown runs on during a scan. `shown` is set whenever the branch is reached; the
    // null arm only satisfies the type checker.
    myCode = shown ? (
      <QrCodeDisplayCard
        token={shown.token}
        commercialName={shown.commercialName}
        msisdn={msisdn ?? ''}
        colour={shown.isStudent ? STUDENT_QR_COLOUR : QR_COLOUR}
        ttlSeconds={shown.ttlSeconds}
        isStudent={shown.isStudent}
      />
    ) : null;
  } else if (isVerification(state)) {
    // A scan checked before any code has loaded: there is nothing to draw, and a spinner would
    // suggest a load in progress.
    myCode = null;
  } else {
    myCode = <Spinner card={card} height={h(298)} />;
  }

  // Both tabs are rendered all the time and one is hidden by style. Rendering only the selected
  // one would unmount the card and lose its count. As the hidden scanner also stays mounted,
  // `isActive` tells it when its tab is showing.
  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={t.title}
      showBackButton
      showNotificationIcon
      showSearchIcon
      fixedHeader
      child={
        <View testID="my-qr-code-page" style={{ padding: w(20), gap: h(16) }}>
          <View style={[styles.centre, { height: h(70) }]}>
            {imageUrl !== '' ? (
              <CachedImage
                testID="qr-offer-image"
                image={imageUrl}
                height={h(70)}
                width={w(200)}
                fit="contain"
              />
            ) : (
              <AppIcon path={LOGO_MARKER} width={w(70)} height={h(70)} />
            )}
          </View>
          <PhoneInputField controller={phone} readOnly />
          <QrTabToggle
            isQrSelected={isQrTab}
            onQrTap={() => setQrTab(true)}
            onScanTap={() => setQrTab(false)}
          />
          <View testID="qr-tab" style={isQrTab ? styles.centre : styles.hidden}>
            {myCode}
          </View>
          <View testID="scan-tab" style={isQrTab ? styles.hidden : null}>
            <QrScanAnotherCard bloc={bloc} msisdn={msisdn ?? ''} isActive={!isQrTab} />
          </View>
        </View>
      }
    />
  );
}

/**
 * Groups the states that come from scanning. It returns a plain boolean and not a type guard, so
 * the callers read the code from `shown` instead of `state`.
 */
function isVerification(state: QrCodeState): boolean {
  return (
    state instanceof QrVerificationLoading ||
    state instanceof QrVerificationSuccess ||
    state instanceof QrVerificationError
  );
}

/**
 * Given h(298), the minimum height of the expired view, so the page keeps roughly its shape when
 * one replaces the other.
 */
function Spinner({ card, height }: { card: object; height: number }) {
  return (
    <View testID="qr-loading" style={[styles.centre, card, { height }]}>
      <ActivityIndicator color={BRAND_RED} />
    </View>
  );
}

/**
 * `display: 'none'` takes a tab out of the layout but leaves its components and their state alive.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
});
