/*
 * Shows the camera, sends the first readable code to the bloc and reports the answer in a notice.
 * An effect sets up the scanner: permission first, then a controller, its listener and the start,
 * with a new attempt on return to the foreground while access is refused. A detection closes a
 * gate held in a ref and adds a scan event; the bloc's answer opens a notice, and its closing
 * opens the gate and resets the bloc. The body drawn follows from the set-up flags first and the
 * bloc's state after them.
 */
import Camera from 'lucide-react-native/icons/camera';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { AppLifecycle } from '@/core/platform/app_lifecycle';
import { AppSettingsOpener } from '@/core/platform/app_settings_opener';
import {
  QrScanner,
  type QrScannerController,
  type ScanDetection,
} from '@/core/platform/qr_scanner';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { debugLog } from '@/core/utils/debug_log';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { ScanAndWinBloc } from '../bloc/scan_and_win_bloc';
import { ResetScanStateEvent, ScanQrCodeEvent } from '../bloc/scan_and_win_event';
import { ScanAndWinError, ScanAndWinScanning, ScanAndWinSuccess } from '../bloc/scan_and_win_state';
import { ScanAndWinIcons } from '../widgets/scan_and_win_icons';
import { scanAndWinTexts } from '../widgets/scan_and_win_texts';

/**
 * Both pass through the same width scaling. BOX sizes the square area and the width of the
 * buttons; AIM is the smaller frame inside the square.
 */
const BOX = 367;
const AIM = 250;

/** The route "/scan-and-win": a state holder of its own for the life of the screen. */
export function ScanAndWinScreen() {
  // The initialiser runs on the first render only, so later renders keep the same bloc until the
  // effect below closes it.
  const [bloc] = useState(() => sl.get(ScanAndWinBloc));
  useEffect(() => () => bloc.close(), [bloc]);
  return <ScanAndWinScreenView bloc={bloc} />;
}

/**
 * The camera that reads the operator's QR codes. Each code is sent once: the
 * scanner takes the next code only after the answer's notice has closed, by
 * its button or by a tap outside. Back from the system settings with the
 * camera still refused, it tries again.
 */
export function ScanAndWinScreenView({ bloc }: { bloc: ScanAndWinBloc }) {
  const state = useBlocState(bloc);
  const l10n = useLocalizations();
  const t = scanAndWinTexts[useTextLanguage()];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const [controller, setController] = useState<QrScannerController | null>(null);
  const [permissionDenied, setPermissionDenied] = useState(false);
  const [initialising, setInitialising] = useState(true);
  // Values that the long-lived callbacks must read as they are now, not as they were when the
  // effect ran. A change here also takes effect at once, without waiting for a render, which the
  // gate scanningEnabled relies on when several detections come in a row.
  const live = useRef({
    mounted: true,
    scanningEnabled: true,
    permissionDenied: false,
    controller: null as QrScannerController | null,
    stopListening: null as (() => void) | null,
    run: 0,
  });

  useEffect(() => {
    const now = live.current;
    // Set again here because the cleanup sets it to false and the effect can run a second time on
    // the same ref.
    now.mounted = true;
    const scanner = sl.get(QrScanner);
    const show = (update: () => void) => {
      if (now.mounted) update();
    };
    // Writes the ref and the state together: the resume handler reads the first, the drawing the
    // second. Setting only one would let the card and the retry disagree.
    const markDenied = (value: boolean) => {
      if (!now.mounted) return;
      now.permissionDenied = value;
      setPermissionDenied(value);
    };

    // Takes at most one code until resetScanning runs. A detection that is empty, or whose first
    // code has no text, returns before the gate closes, so the next one still counts.
    const handleQrCodeDetection = (capture: ScanDetection) => {
      if (!now.scanningEnabled || !now.mounted) return;
      if (capture.codes.length === 0) return;
      const raw = capture.codes[0].rawValue;
      if (raw === null || raw === '') return;
      // Closed before anything else happens, so a second detection of the same code is turned
      // away. With no number the method ends below with the gate closed.
      now.scanningEnabled = false;
      const msisdn = sl.get(GetMsisdnUseCase).call();
      if (!msisdn) return;
      void bloc.add(new ScanQrCodeEvent(msisdn, raw));
    };

    const initializeScanner = async () => {
      // Each start gets its own number. If run 2 is waiting at the prompt when a resume begins run
      // 3, now.run is 3, so run 2 finds 3 !== 2 after its wait and stops without touching the
      // screen.
      const run = ++now.run;
      // Only the latest run, of a screen still open, shows what it found.
      const current = () => now.mounted && now.run === run;
      show(() => setInitialising(true));
      try {
        let status = await scanner.permissionStatus();
        // Only denied can still be asked about; permanentlyDenied skips the prompt and ends at the
        // card.
        if (status === 'denied') status = await scanner.requestPermission();
        // Checked again after each wait, since the screen may have closed or a newer run begun in
        // the meantime. Without it, a camera could be made that no cleanup would release.
        if (!current()) return;
        if (status !== 'granted') {
          markDenied(true);
          setInitialising(false);
          return;
        }
        // Lets go of the controller of an earlier attempt, such as one whose start failed, before
        // a new one takes its place in the ref. The cleanup knows only the one held there.
        now.stopListening?.();
        now.controller?.dispose();
        const created = scanner.createController();
        now.controller = created;
        // Listens before the start, so the first detection already has a handler.
        now.stopListening = created.onDetect(handleQrCodeDetection);
        setController(created);
        try {
          await created.start();
          if (!current()) return;
          markDenied(false);
        } catch (error) {
          debugLog('scan and win', `the camera did not start: ${String(error)}`);
          // A failed start has two outcomes. If the permission has gone, the card shows and a
          // resume tries again; if it is still granted, the camera view stays and a resume does
          // nothing.
          const again = await scanner.permissionStatus();
          if (!current()) return;
          markDenied(again !== 'granted');
        }
        setInitialising(false);
      } catch (error) {
        // The permission could not be read: treated as refused.
        debugLog('scan and win', `the camera permission could not be read: ${String(error)}`);
        if (!current()) return;
        // Marking it refused also lets the next return to the foreground try again.
        markDenied(true);
        setInitialising(false);
      }
    };

    // Reads the ref, because this handler is registered once per effect and would otherwise keep
    // the value from that time.
    const stopObserving = sl.get(AppLifecycle).onResumed(() => {
      if (now.permissionDenied) void initializeScanner();
    });
    void initializeScanner();
    return () => {
      // Comes first, so that a start still waiting and any late detection see a closed screen
      // while the rest is released.
      now.mounted = false;
      stopObserving();
      now.stopListening?.();
      now.stopListening = null;
      now.controller?.dispose();
      now.controller = null;
    };
  }, [bloc]);

  // Runs when a notice has closed, which can be after the screen has gone; by then there is
  // nothing to reset. Otherwise it opens the gate and returns the bloc to its initial state.
  const resetScanning = () => {
    const now = live.current;
    if (!now.mounted) return;
    now.scanningEnabled = true;
    void bloc.add(new ResetScanStateEvent());
  };

  // Only a success or an error opens a notice; for the other states notice stays null and nothing
  // is reset. The bloc emits a new object each time, so the same failure twice in a row gives two
  // notices.
  useBlocListener(
    bloc,
    (next) => {
      let notice: Promise<void> | null = null;
      if (next instanceof ScanAndWinSuccess) {
        // The success message goes through the error lookup too, since the service may send an app
        // code instead of a sentence.
        notice = showNotificationModal(t.successTitle, 'success', {
          subtitle: ErrorMessageHelper.getErrorMessage(l10n, next.response.message),
          buttonText: t.ok,
        });
      } else if (next instanceof ScanAndWinError) {
        notice = showNotificationModal(t.failureTitle, 'error', {
          subtitle: ErrorMessageHelper.getErrorMessage(l10n, next.message),
          buttonText: t.ok,
        });
      }
      // However the notice closes, the next code is taken.
      void notice?.then(resetScanning);
    },
    (previous, next) => previous !== next,
  );

  // The height uses the width scale as well, which keeps the area square.
  const box = { width: w(BOX), height: w(BOX), borderRadius: w(20) };
  const titleStyle = {
    color: colors.titleText,
    fontFamily: fontFamilyFor(family, 'bold'),
    fontSize: sp(16),
    textAlign: 'center' as const,
  };
  const bodyStyle = {
    color: colors.secondaryText,
    fontFamily: fontFamilyFor(family, 'regular'),
    fontSize: sp(13),
    textAlign: 'center' as const,
  };

  // The order decides: set-up progress comes before the refusal card, and both before the bloc's
  // state. The last branch serves the initial, success and error states, so the camera is back in
  // view under a notice.
  let body: React.ReactNode;
  if (initialising) {
    body = (
      <View testID="scan-initialising" style={[styles.centre, box]}>
        <ActivityIndicator color={BRAND_RED} size="large" />
      </View>
    );
  } else if (permissionDenied) {
    body = (
      <>
        <View
          testID="scan-permission"
          style={[
            styles.centre,
            box,
            { backgroundColor: colors.raisedSurface, padding: w(24), gap: h(12) },
          ]}
        >
          <Camera width={w(64)} height={w(64)} color={BRAND_RED} strokeWidth={1.5} />
          <Text style={titleStyle}>{t.permissionTitle}</Text>
          <Text style={bodyStyle}>{t.permissionText}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.openSettings}
          onPress={() => void sl.get(AppSettingsOpener).openAppSettings()}
          style={[
            styles.button,
            { height: h(52), borderRadius: w(14), paddingHorizontal: w(24), width: w(BOX) },
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: sp(15) }]}>{t.openSettings}</Text>
        </Pressable>
      </>
    );
  } else if (state instanceof ScanAndWinScanning) {
    // Only the preview is taken away here; the controller stays in state and is drawn again after
    // the answer.
    body = (
      <>
        <View testID="scan-processing" style={[styles.centre, styles.black, box]}>
          <ActivityIndicator color={BRAND_RED} size="large" />
        </View>
        <Text style={bodyStyle}>{t.processing}</Text>
      </>
    );
  } else {
    body = (
      <>
        <View testID="scanner-view" style={[styles.centre, styles.black, styles.clip, box]}>
          {controller?.renderPreview()}
          <View
            pointerEvents="none"
            style={[styles.aim, { width: w(AIM), height: w(AIM), borderRadius: w(16) }]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.scan}
          // The camera scans by itself while it is shown; the button only says so.
          onPress={() => undefined}
          style={[
            styles.button,
            styles.row,
            { height: h(52), borderRadius: w(14), width: w(BOX), gap: w(8) },
          ]}
        >
          <AppIcon path={ScanAndWinIcons.scan} width={w(22)} height={w(22)} color="#FFFFFF" />
          <Text style={[styles.buttonText, { fontSize: sp(15) }]}>{t.scan}</Text>
        </Pressable>
      </>
    );
  }

  return (
    <PageWrapper
      headerType={PageHeaderType.largeHeader}
      title={t.title}
      showBackButton
      showNotificationIcon
      showSearchIcon
      fixedHeader
      headerContent={
        <View style={[styles.centre, { gap: h(8), paddingHorizontal: w(24) }]}>
          <AppIcon
            path={ScanAndWinIcons.artwork}
            width={w(80)}
            height={w(80)}
            color={colors.onBrand}
          />
          <Text
            style={{
              color: colors.onBrand,
              fontFamily: fontFamilyFor(family, 'bold'),
              fontSize: sp(20),
              textAlign: 'center',
            }}
          >
            {t.title.toUpperCase()}
          </Text>
          <Text
            style={{
              color: colors.onBrand,
              fontFamily: fontFamilyFor(family, 'regular'),
              fontSize: sp(12),
              textAlign: 'center',
            }}
          >
            {t.description}
          </Text>
        </View>
      }
      child={<View style={[styles.centre, { padding: w(16), gap: h(16) }]}>{body}</View>}
    />
  );
}

/**
 * Holds only what does not depend on the screen size or the theme; scaled sizes and theme colours
 * are added inline where they are used.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: '#000000' },
  clip: { overflow: 'hidden' },
  aim: { position: 'absolute', borderWidth: 3, borderColor: '#FFFFFF' },
  row: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: BRAND_RED },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
