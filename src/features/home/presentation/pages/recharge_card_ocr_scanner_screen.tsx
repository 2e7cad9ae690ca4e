/*
 * Shows a full-screen camera scanner and hands the accepted card number back through a promise.
 * The screen passes its outcome to onDone, either a number or null, and the opener turns that into
 * the promise's value. A detection freezes scanning and opens a bottom panel, where the user
 * accepts the number or scans again. Scanning again mounts a fresh camera view and restarts the
 * countdown. The ref and the scanning state change together, the ref guarding late detections and
 * the state driving the overlay.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '@/core/di/service_locator';
import { HapticFeedback } from '@/core/platform/haptics';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { useTextDirection } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { showModal } from '@/core/widgets/dialog_host';

import { formatCardNumber } from '../utils/card_number_format';
import { COUNTDOWN_START, OcrCameraView } from '../widgets/ocr/ocr_camera_view';
import { OcrDetectionOverlay } from '../widgets/ocr/ocr_detection_overlay';

interface Texts {
  back: string;
  detected: string;
  continueScanning: string;
  useNumber: string;
}

/**
 * The satisfies clause makes a missing language or label a type error, while the lookup by text
 * language keeps its exact keys.
 */
const texts = {
  fr: {
    back: 'Retour',
    detected: 'Numéro de carte détecté',
    continueScanning: 'Continuer le scan',
    useNumber: 'Utiliser ce numéro',
  },
  en: {
    back: 'Back',
    detected: 'Card Number Detected',
    continueScanning: 'Continue Scanning',
    useNumber: 'Use This Number',
  },
  ar: {
    back: 'رجوع',
    detected: 'تم اكتشاف رقم البطاقة',
    continueScanning: 'متابعة المسح',
    useNumber: 'استخدام هذا الرقم',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * Opens the card scanner over everything (also over the recharge sheet) and
 * settles with the 14 digits of the accepted number, or null when it is left.
 */
export function showRechargeCardScanner(): Promise<string | null> {
  // With dismissible off, leaving goes through the screen's own buttons, the camera view's go-back
  // callback or the system back action that closeOnBack allows.
  return showModal<string>({
    position: 'center',
    dismissible: false,
    closeOnBack: true,
    // A null from the screen becomes undefined for close, and the final then maps undefined back
    // to null, so callers have a single value to test for "no number".
    render: (close) => (
      <View style={StyleSheet.absoluteFill}>
        <RechargeCardOcrScannerScreen onDone={(number) => close(number ?? undefined)} />
      </View>
    ),
  }).then((number) => number ?? null);
}

export function RechargeCardOcrScannerScreen({
  onDone,
}: {
  onDone: (number: string | null) => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const rtl = useTextDirection() === 'rtl';
  const { w, sp } = useResponsive();
  // Holds the raw number, not the formatted one. Not null means the panel is open, and this same
  // value goes to onDone on acceptance.
  const [detected, setDetected] = useState<string | null>(null);
  const [scanning, setScanning] = useState(true);
  // Set by the camera view's failure callback. It takes the scanning overlay off the screen, while
  // the back button stays rendered and usable.
  const [cameraFailed, setCameraFailed] = useState(false);
  // Keeps the last value of at least 1. Whether it is shown depends on the counting state, not on
  // this number.
  const [countdown, setCountdown] = useState(COUNTDOWN_START);
  const [counting, setCounting] = useState(true);
  // Used as the React key of the camera view, so raising it unmounts the old view and mounts a new
  // one with fresh state.
  const [cameraKey, setCameraKey] = useState(0);
  // Detections arrive from the camera's timers: the flag is read as it is now.
  const scanningNow = useRef(true);

  // Splits one number into two states. Updates of 2, 1 and 0 leave the countdown at 2, then 1, and
  // then only turn counting off, so zero never reaches the overlay. With counting off the overlay
  // gets no countdown and isScanning becomes true.
  const handleCountdownUpdate = (value: number) => {
    if (value < 1) {
      setCounting(false);
    } else {
      setCountdown(value);
      setCounting(true);
    }
  };

  // Takes the first detection of a round and drops later ones until a retry. State alone would not
  // do here, because a callback created in an earlier render still sees that render's scanning
  // value.
  const handleCardDetected = (number: string) => {
    if (!scanningNow.current) return;
    // Cleared before any state is set, so a second detection that arrives before the next render
    // is already turned away.
    scanningNow.current = false;
    setDetected(number);
    setScanning(false);
    // The vibration is an extra: it is not awaited, and a rejected call is swallowed so that it
    // neither blocks the panel nor surfaces as an unhandled rejection.
    void sl
      .get(HapticFeedback)
      .mediumImpact()
      .catch(() => undefined);
  };

  // Puts every state of the round back to its starting value and reopens the ref, so the next
  // detection is accepted. The countdown is reset here as well, so the overlay shows the starting
  // number at once instead of the last one of the previous round. The new key is what restarts the
  // camera view.
  const handleRetry = () => {
    setDetected(null);
    scanningNow.current = true;
    setScanning(true);
    setCounting(true);
    setCountdown(COUNTDOWN_START);
    setCameraKey((key) => key + 1);
  };

  return (
    <View testID="card-scanner" style={[StyleSheet.absoluteFill, styles.page]}>
      <OcrCameraView
        key={cameraKey}
        onCardDetected={handleCardDetected}
        onCountdownUpdate={handleCountdownUpdate}
        onCameraFailure={() => setCameraFailed(true)}
        onGoBack={() => onDone(null)}
      />
      {scanning && !cameraFailed ? (
        <OcrDetectionOverlay isScanning={!counting} countdown={counting ? countdown : undefined} />
      ) : null}
      <SafeAreaView edges={['top']} style={styles.topLeft} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={() => onDone(null)}
          style={[
            styles.centre,
            styles.backButton,
            { margin: 16, width: w(44), height: w(44), borderRadius: w(22) },
          ]}
        >
          <View style={rtl ? styles.mirrored : null}>
            <ArrowLeft width={w(24)} height={w(24)} color={colors.onBrand} strokeWidth={2} />
          </View>
        </Pressable>
      </SafeAreaView>
      {detected !== null ? (
        <SafeAreaView
          edges={['bottom']}
          testID="detected-panel"
          style={[
            styles.panel,
            {
              backgroundColor: colors.dialogSurface,
              padding: 24,
              boxShadow: '0px -4px 12px rgba(0, 0, 0, 0.2)',
            },
          ]}
        >
          <Text
            style={{
              color: colors.titleText,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(16),
            }}
          >
            {t.detected}
          </Text>
          <View
            style={[
              styles.numberBox,
              { borderColor: BRAND_RED, backgroundColor: colors.pageBackground, marginTop: 16 },
            ]}
          >
            <Text
              testID="detected-number"
              style={{
                color: colors.titleText,
                fontFamily: fontFamilyFor(family, 'semibold'),
                fontSize: sp(24),
                letterSpacing: 4,
                textAlign: 'center',
                writingDirection: 'ltr',
              }}
            >
              {formatCardNumber(detected)}
            </Text>
          </View>
          <View style={[styles.row, { marginTop: 24, gap: 12 }]}>
            <Pressable
              accessibilityRole="button"
              onPress={handleRetry}
              style={[styles.centre, styles.outlined, { flex: 1, height: 54 }]}
            >
              <Text
                style={{
                  color: BRAND_RED,
                  fontFamily: fontFamilyFor(family, 'semibold'),
                  fontSize: sp(14),
                  textAlign: 'center',
                }}
              >
                {t.continueScanning}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onDone(detected)}
              style={[styles.centre, styles.filled, { flex: 2, height: 54 }]}
            >
              <Text
                style={{ color: colors.onBrand, fontFamily: fontFamilyFor(family, 'semibold') }}
              >
                {t.useNumber}
              </Text>
            </Pressable>
          </View>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * The back button's container uses the logical start edge and follows the layout direction, while
 * the panel pins left and right and spans the full width in both directions. The mirrored style
 * flips the arrow for right-to-left text.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  topLeft: { position: 'absolute', top: 0, start: 0 },
  backButton: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  mirrored: { transform: [{ scaleX: -1 }] },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  numberBox: { borderWidth: 2, borderRadius: 12, paddingVertical: 14, paddingHorizontal: 8 },
  outlined: { borderWidth: 2, borderColor: BRAND_RED, borderRadius: 12 },
  filled: { backgroundColor: BRAND_RED, borderRadius: 12 },
});
