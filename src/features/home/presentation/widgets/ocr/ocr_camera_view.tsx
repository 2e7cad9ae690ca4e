/*
 * Runs the device camera as a card-number scanner and falls back to a failure panel when the
 * camera can't start. One effect owns the whole session: it starts the controller, counts down,
 * then on timer ticks takes a frame, crops it, recognizes its text and reports a number found. The
 * session's working state lives in that effect's local variables, which its timers and async steps
 * share; React state holds just what changes the drawing. The order is fixed: initialize,
 * countdown, then capture. Work resumed after an await checks that the view is still there before
 * it reports anything.
 */
import Camera from 'lucide-react-native/icons/camera';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { AppLifecycle } from '@/core/platform/app_lifecycle';
import { AppSettingsOpener } from '@/core/platform/app_settings_opener';
import { Camera as CameraPort, type CameraController } from '@/core/platform/camera';
import { PictureEditor } from '@/core/platform/picture_editor';
import { TextRecognition, type TextRecognizer } from '@/core/platform/text_recognizer';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { OcrTextProcessor } from '@/core/utils/ocr_text_processor';

import { cropImageToDetectionFrame } from './detection_frame';

/**
 * The parent is told 3, 2, 1 and then 0, one tick apart, so capturing is switched on about 3
 * seconds after the camera is ready.
 */
export const COUNTDOWN_START = 3;
export const COUNTDOWN_TICK_MS = 1000;
/**
 * Both the period of the capture timer and the least time between the starts of two frames.
 */
export const CAPTURE_INTERVAL_MS = 500;

interface Texts {
  title: string;
  explanation: string;
  back: string;
  settings: string;
}

/**
 * `satisfies` turns a missing language or a missing text into a type error, so the lookup by
 * language below needs no fallback.
 */
const texts = {
  fr: {
    title: 'Autorisation de la caméra requise',
    explanation:
      "Pour utiliser le scanner QR, veuillez autoriser l'accès à la caméra dans les paramètres de votre appareil.",
    back: 'Retour',
    settings: 'Ouvrir les paramètres',
  },
  en: {
    title: 'Camera Permission Required',
    explanation: 'To use the QR scanner, please allow camera access in your device settings.',
    back: 'Go Back',
    settings: 'Open Settings',
  },
  ar: {
    title: 'إذن الكاميرا مطلوب',
    explanation: 'لاستخدام ماسح رمز QR، يرجى السماح بالوصول إلى الكاميرا في إعدادات جهازك.',
    back: 'رجوع',
    settings: 'فتح الإعدادات',
  },
} satisfies Record<LanguageCode, Texts>;

export interface OcrCameraViewProps {
  /**
   * Can be called again with the same number: capturing goes on after a hit until the view is
   * removed, so the parent has to cope with repeats.
   */
  onCardDetected: (number: string) => void;
  onCountdownUpdate: (value: number) => void;
  /**
   * Concerns failures to start the camera, and comes once more if a retry fails too. A single bad
   * frame doesn't trigger it.
   */
  onCameraFailure: () => void;
  /** Leaves the scanner (the failure view's "Go Back"). */
  onGoBack: () => void;
}

/**
 * The camera, its 3-second countdown and the frame capture: one frame at a
 * time, at least 500 ms apart, cropped to the detection band and read for a
 * card number. Every picture and crop is deleted when its frame ends; what
 * is left when the view ends goes with it.
 */
export function OcrCameraView({
  onCardDetected,
  onCountdownUpdate,
  onCameraFailure,
  onGoBack,
}: OcrCameraViewProps) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, sp } = useResponsive();
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // The same object as the effect's `current`, held in state so that the render can draw its
  // preview.
  const [controller, setController] = useState<CameraController | null>(null);

  // Kept in refs: the timers, the frame in hand and the actions read the
  // latest values without redrawing.
  const actions = useRef({ onCardDetected, onCountdownUpdate, onCameraFailure });
  // Without a dependency list this runs after each render, which lets the session effect below
  // keep its empty list and still call the newest callbacks.
  useEffect(() => {
    actions.current = { onCardDetected, onCountdownUpdate, onCameraFailure };
  });

  // The empty dependency list ties the camera to the mount: new props or a redraw don't restart
  // it. All the variables declared here are shared by the closures below and released in the
  // cleanup.
  useEffect(() => {
    const camera = sl.get(CameraPort);
    const editor = sl.get(PictureEditor);
    const recognizer: TextRecognizer = sl.get(TextRecognition).createRecognizer();
    let mounted = true;
    let current: CameraController | null = null;
    // `isReady` and `hasFailed` mirror the React states, because closures made at mount would keep
    // seeing the values of the first render.
    let isReady = false;
    let hasFailed = false;
    let processing = false;
    // Null until the first frame, so that one isn't held back by the interval check.
    let lastFrameAt: number | null = null;
    let countdown = COUNTDOWN_START;
    let countdownTimer: ReturnType<typeof setInterval> | null = null;
    let captureTimer: ReturnType<typeof setInterval> | null = null;
    // Paths not yet handed to deletion. A path enters as soon as it is known, so the cleanup can
    // find it while its frame is still being read.
    const files = new Set<string>();

    // Takes null so that callers needn't check whether a picture or crop was made. A rejected
    // deletion is swallowed: the cleanup and a frame in flight may both ask for the same path.
    const remove = (path: string | null) => {
      if (path === null) return;
      files.delete(path);
      void editor.remove(path).catch(() => undefined);
    };

    const fail = () => {
      if (!mounted) return;
      hasFailed = true;
      setFailed(true);
      actions.current.onCameraFailure();
    };

    const processCurrentFrame = async () => {
      // A tick that finds a frame in hand is dropped, not queued, so slow recognition can't pile
      // up pictures.
      if (!mounted || !isReady || processing || !current || !current.isInitialized) return;
      const now = Date.now();
      // Measured from the start of the last frame: one started at 10,000 ms blocks a tick at
      // 10,400 (400 < 500) and lets one at 10,500 through.
      if (lastFrameAt !== null && now - lastFrameAt < CAPTURE_INTERVAL_MS) return;
      processing = true;
      lastFrameAt = now;
      let picture: string | null = null;
      let cropped: string | null = null;
      try {
        picture = await current.takePicture();
        files.add(picture);
        // Returning inside the `try` still runs `finally`, so the picture is deleted even when the
        // view ended meanwhile.
        if (!mounted) return;
        cropped = await cropImageToDetectionFrame(editor, picture);
        if (cropped !== null) files.add(cropped);
        if (!mounted) return;
        // When the crop failed, the whole picture is read instead of losing the frame.
        const text = await recognizer.recognize(cropped ?? picture);
        const number = OcrTextProcessor.extractRechargeCardNumber(text);
        if (number !== null && mounted) actions.current.onCardDetected(number);
      } catch {
        // A frame that cannot be taken or read is dropped; the next tick tries again.
      } finally {
        remove(picture);
        remove(cropped);
        // Has to be cleared on the failing paths too; left true, it would make the gate at the top
        // reject all later ticks.
        processing = false;
      }
    };

    // The handles are set to null as well as cleared, because a countdown tick compares its own
    // timer with `countdownTimer` to learn whether it is still current.
    const stopTimers = () => {
      if (countdownTimer) clearInterval(countdownTimer);
      if (captureTimer) clearInterval(captureTimer);
      countdownTimer = null;
      captureTimer = null;
    };

    const startImageProcessing = () => {
      // Clearing first keeps a single capture timer. `mounted` is asked again because the parent's
      // callback for 0 ran just before and may have removed the view.
      if (captureTimer) clearInterval(captureTimer);
      captureTimer = mounted
        ? setInterval(() => void processCurrentFrame(), CAPTURE_INTERVAL_MS)
        : null;
    };

    const startCountdown = () => {
      stopTimers();
      countdown = COUNTDOWN_START;
      actions.current.onCountdownUpdate(countdown);
      const timer = setInterval(() => {
        // A tick whose countdown was stopped or replaced ends its own interval without reporting
        // to the parent.
        if (countdownTimer !== timer || !mounted) {
          clearInterval(timer);
          return;
        }
        // From 3, the first tick reports 2 and the second 1; the third finds 1, reports 0 and
        // hands over to capturing. The first frame follows one capture interval later.
        if (countdown <= 1) {
          clearInterval(timer);
          countdownTimer = null;
          actions.current.onCountdownUpdate(0);
          startImageProcessing();
        } else {
          countdown -= 1;
          actions.current.onCountdownUpdate(countdown);
        }
      }, COUNTDOWN_TICK_MS);
      countdownTimer = timer;
    };

    // Each start of the camera is numbered; a start overtaken by a newer one
    // (two resumes in a row) or by the end of the view stops where it is, so
    // one camera runs with one countdown.
    let attempt = 0;
    const initializeCamera = async () => {
      // With two starts in a row, the first holds 1 and the second raises `attempt` to 2. When the
      // first one's await returns, 1 differs from 2 and it gives up.
      const mine = ++attempt;
      const stale = () => !mounted || mine !== attempt;
      // Done before the first await, so no frame is begun on the old controller while it is being
      // replaced.
      stopTimers();
      isReady = false;
      try {
        const cameras = await camera.availableCameras();
        if (stale()) return;
        if (cameras.length === 0) return fail();
        // Without a back lens the first camera listed is used; the list is known not to be empty
        // here.
        const chosen = cameras.find((c) => c.lens === 'back') ?? cameras[0];
        // The old controller is disposed before its successor is made. The new one goes into
        // `current` before it is initialized, so the cleanup can dispose of it even halfway
        // through its start.
        current?.dispose();
        const next = camera.createController(chosen, { resolution: 'medium', enableAudio: false });
        current = next;
        setController(next);
        await next.initialize();
        if (stale()) return;
        isReady = true;
        setReady(true);
        startCountdown();
      } catch {
        // An error from an overtaken start is ignored, since the newer start decides whether the
        // camera failed.
        if (!stale()) fail();
      }
    };

    let retrying = false;
    // Restarts the camera after a failure once the permission is there. Without it the failure
    // panel simply stays, and the parent isn't told again. `retrying` keeps two resumes from
    // asking at the same time.
    const retryPermission = async () => {
      if (retrying) return;
      retrying = true;
      try {
        if (!(await camera.isPermissionGranted()) || !mounted || !hasFailed) return;
        hasFailed = false;
        setFailed(false);
        void initializeCamera();
      } finally {
        retrying = false;
      }
    };

    // A user who grants access in the device settings comes back through a resume, which is the
    // moment to try again. A running camera is left alone.
    const stopObserving = sl.get(AppLifecycle).onResumed(() => {
      if (hasFailed) void retryPermission();
    });
    void initializeCamera();

    // `mounted` goes first, so that frames or starts still waiting stop at their next check
    // instead of calling the parent.
    return () => {
      mounted = false;
      stopObserving();
      stopTimers();
      current?.dispose();
      void recognizer.close();
      // Loops over a copy, since `remove` takes entries out of the set. A picture that arrives
      // later is deleted by its own frame's `finally`.
      for (const path of [...files]) remove(path);
    };
  }, []);

  if (failed) {
    return (
      <View
        testID="camera-failure"
        style={[
          StyleSheet.absoluteFill,
          styles.centre,
          {
            backgroundColor: colors.dialogSurface,
            borderWidth: 1,
            borderColor: colors.mutedText,
            padding: w(24),
            gap: w(12),
          },
        ]}
      >
        <Camera width={64} height={64} color={colors.mutedText} strokeWidth={1.5} />
        <Text
          style={[
            styles.text,
            {
              color: colors.titleText,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(18),
            },
          ]}
        >
          {t.title}
        </Text>
        <Text
          style={[
            styles.text,
            {
              color: colors.secondaryText,
              fontFamily: fontFamilyFor(family, 'regular'),
              fontSize: sp(14),
            },
          ]}
        >
          {t.explanation}
        </Text>
        <View style={[styles.row, { gap: w(12), marginTop: w(12) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={onGoBack}
            style={[
              styles.button,
              { borderWidth: 1, borderColor: colors.mutedText, borderRadius: w(12), height: w(48) },
            ]}
          >
            <Text style={{ color: colors.titleText, fontFamily: fontFamilyFor(family, 'medium') }}>
              {t.back}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void sl.get(AppSettingsOpener).openAppSettings()}
            style={[
              styles.button,
              { backgroundColor: BRAND_RED, borderRadius: w(12), height: w(48) },
            ]}
          >
            <Text style={{ color: colors.onBrand, fontFamily: fontFamilyFor(family, 'medium') }}>
              {t.settings}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // The controller is put in state before it is initialized, so `ready` is needed as well to keep
  // the preview from being drawn too early.
  if (!ready || !controller) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <ActivityIndicator testID="camera-starting" color={colors.onBrand} />
      </View>
    );
  }
  return <View style={StyleSheet.absoluteFill}>{controller.renderPreview()}</View>;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  text: { textAlign: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
