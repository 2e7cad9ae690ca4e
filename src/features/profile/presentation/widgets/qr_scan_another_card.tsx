/*
 * Shows the camera preview that reads another subscriber's code and hands its text to the bloc as
 * a ScanQrCode event. One effect asks for the permission, creates the scanner controller and
 * starts it; a second starts or stops it as the tab is shown or hidden. Both effects and the bloc
 * listener share one mutable record, so callbacks that outlive a render still read current values.
 * What is drawn follows from the set-up flag, the verification state and the refusal flag, in that
 * order.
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
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { debugLog } from '@/core/utils/debug_log';

import type { QrCodeBloc } from '../bloc/qr_code_bloc';
import { ScanQrCode } from '../bloc/qr_code_event';
import {
  QrCodeExpired,
  QrCodeInitial,
  QrCodeLoaded,
  QrVerificationLoading,
} from '../bloc/qr_code_state';
import { qrTexts } from './qr_texts';

/**
 * The scanner of another subscriber's code. It takes one code at a time: after
 * a detection it waits for the verification and is armed again once the
 * result has been closed. The camera runs only while the tab is shown.
 */
export function QrScanAnotherCard({
  bloc,
  msisdn,
  isActive,
}: {
  bloc: QrCodeBloc;
  /**
   * Sent with each scanned text; a new value tears the scanner down and sets it up again.
   */
  msisdn: string;
  isActive: boolean;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = qrTexts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  const state = useBlocState(bloc);
  const [settingUp, setSettingUp] = useState(true);
  const [refused, setRefused] = useState(false);
  // Held in state as well as in the record below: the state makes the preview render, the record
  // serves the callbacks.
  const [controller, setController] = useState<QrScannerController | null>(null);
  // Written and read without a render. `accepting` gates detections, while `waiting` says that the
  // result of a scan made here has not been closed yet.
  const live = useRef({
    mounted: true,
    active: isActive,
    accepting: true,
    waiting: false,
    refused: false,
    controller: null as QrScannerController | null,
    stopListening: null as (() => void) | null,
  });

  useEffect(() => {
    const now = live.current;
    // The cleanup sets this to false, so another run after a change of bloc or number must set it
    // back.
    now.mounted = true;
    const scanner = sl.get(QrScanner);
    const show = (update: () => void) => {
      if (now.mounted) update();
    };
    const markRefused = (value: boolean) => {
      now.refused = value;
      show(() => setRefused(value));
    };

    // An empty or missing value leaves the scanner armed. The flag drops before the event is
    // added, so the same code seen again a moment later is ignored.
    const handleDetection = (detection: ScanDetection) => {
      if (!now.accepting) return;
      const raw = detection.codes[0]?.rawValue;
      if (!raw) return;
      now.accepting = false;
      now.waiting = true;
      void bloc.add(new ScanQrCode(raw, msisdn));
    };

    const initialize = async () => {
      show(() => setSettingUp(true));
      let status = await scanner.permissionStatus();
      // Only 'denied' leads to a request; another status that is not 'granted' goes straight to
      // the settings panel.
      if (status === 'denied') status = await scanner.requestPermission();
      if (status !== 'granted') {
        markRefused(true);
        show(() => setSettingUp(false));
        return;
      }
      // A retry after a resume may find an earlier controller, which is released before its
      // successor takes its place.
      now.stopListening?.();
      now.controller?.dispose();
      const created = scanner.createController();
      now.controller = created;
      // Listening begins before the start, so that an early detection already has its handler.
      now.stopListening = created.onDetect(handleDetection);
      show(() => setController(created));
      try {
        await created.start();
        // The tab may have been hidden during the start, so the flag is read again after the
        // await.
        if (!now.active) await created.stop();
        markRefused(false);
      } catch (error) {
        debugLog('qr scanner', `the camera did not start: ${String(error)}`);
        // A failed start counts as a refusal only when the permission is missing; with 'granted'
        // the preview branch is drawn and the error is just logged.
        markRefused((await scanner.permissionStatus()) !== 'granted');
      }
      show(() => setSettingUp(false));
    };

    void initialize();
    // Back from the system settings: try again.
    const stopObserving = sl.get(AppLifecycle).onResumed(() => {
      // A resume without a refusal leaves the existing controller alone.
      if (now.refused) void initialize();
    });
    return () => {
      // Comes first, so that an initialize still awaiting sets no more component state.
      now.mounted = false;
      stopObserving();
      now.stopListening?.();
      now.controller?.dispose();
      // With null here the tab effect finds no disposed controller to start or stop.
      now.controller = null;
    };
  }, [bloc, msisdn]);

  useEffect(() => {
    const now = live.current;
    // On mount the two are equal, and the camera is left to the set-up effect.
    if (now.active === isActive) return;
    // Stored even without a controller, because the set-up reads it once its own start is done.
    now.active = isActive;
    if (!now.controller) return;
    void (isActive ? now.controller.start() : now.controller.stop()).catch((error) =>
      debugLog('qr scanner', `the camera did not follow the tab: ${String(error)}`),
    );
  }, [isActive]);

  // A reset of the verification leads to the own code (or none, or its expiry): armed again.
  useBlocListener(bloc, (next) => {
    const now = live.current;
    // The bloc can report these states without a scan from here; then they change nothing.
    if (!now.waiting) return;
    if (
      next instanceof QrCodeLoaded ||
      next instanceof QrCodeInitial ||
      next instanceof QrCodeExpired
    ) {
      now.waiting = false;
      now.accepting = true;
    }
  });

  const box = { height: h(300), borderRadius: w(20) };
  // Tested before the refusal, so a retry after the system settings shows the spinner instead of
  // the old panel.
  if (settingUp || state instanceof QrVerificationLoading) {
    return (
      <View
        testID={settingUp ? 'scanner-setting-up' : 'scanner-verifying'}
        style={[styles.centre, box, { backgroundColor: colors.raisedSurface }]}
      >
        <ActivityIndicator color={BRAND_RED} />
        {settingUp ? null : (
          <Text style={{ marginTop: h(12), color: colors.mainText, fontSize: sp(14) }}>
            {t.scanning}
          </Text>
        )}
      </View>
    );
  }
  if (refused) {
    return (
      <View
        testID="scanner-permission"
        style={[
          styles.centre,
          box,
          { backgroundColor: colors.raisedSurface, padding: w(20), gap: h(10) },
        ]}
      >
        <Camera width={w(40)} height={w(40)} color={BRAND_RED} />
        <Text
          style={{
            color: colors.titleText,
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(16),
            textAlign: 'center',
          }}
        >
          {t.cameraTitle}
        </Text>
        <Text style={{ color: colors.mutedText, fontSize: sp(13), textAlign: 'center' }}>
          {t.cameraText}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.openSettings}
          onPress={() => void sl.get(AppSettingsOpener).openAppSettings()}
          style={[
            styles.centre,
            {
              height: h(54),
              borderRadius: h(27),
              paddingHorizontal: w(24),
              backgroundColor: BRAND_RED,
            },
          ]}
        >
          <Text style={{ color: colors.onBrand, fontFamily: fontFamilyFor(family, 'semibold') }}>
            {t.openSettings}
          </Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View testID="scanner-view" style={[styles.centre, styles.clip, box, styles.black]}>
      {controller ? controller.renderPreview() : null}
      <View
        pointerEvents="none"
        style={{
          width: w(200),
          height: w(200),
          borderWidth: 3,
          borderColor: '#FFFFFF',
          borderRadius: w(16),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  black: { backgroundColor: '#000000' },
});
