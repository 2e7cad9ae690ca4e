/*
 * Runs a card payment in a full-page web view and resolves to its result. openPaymentWebView shows
 * the page as a modal; the page creates one session, which every window reports to with visited
 * addresses, messages, downloads and requests for new windows. An address that tells the outcome
 * finishes the session, which closes the pop-ups and then hands the result to the modal. Receipts
 * take a path of their own: the injected script posts blob data, the session saves it at once and
 * also keeps it for a download event that names the same blob.
 */
import X from 'lucide-react-native/icons/x';
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { sl } from '@/core/di/service_locator';
import { PlatformWebView } from '@/core/platform/device_web_view';
import { SavedFiles } from '@/core/platform/saved_files';
import { UrlLauncher } from '@/core/platform/url_launcher';
import type { PlatformWebViewProps } from '@/core/platform/web_view';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { debugLog } from '@/core/utils/debug_log';

import { AppIcon, AssetPaths } from './app_icon';
import { BLOB_DATA_MARKER, BLOB_INTERCEPTOR_SCRIPT } from './blob_interceptor_script';
import { showModal, type ModalHandle } from './dialog_host';
import {
  mayLoadInPaymentPage,
  mayOpenOutside,
  paymentOutcome,
  type PaymentResult,
} from './payment_rules';
import { ReceiptSaver } from './receipt_saver';
import { LoadProgressLine } from './web_page_chrome';

/**
 * Sent by the main window and the pop-ups alike, whatever the device is, so the site meets the
 * same browser in each window.
 */
export const PAYMENT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/**
 * The satisfies clause makes a missing language or text a type error while keeping the literal
 * types.
 */
const texts = {
  fr: { title: 'Paiement', browser: 'Ouvrir dans le navigateur', close: 'Fermer' },
  en: { title: 'Payment', browser: 'Open in Browser', close: 'Close' },
  ar: { title: 'الدفع', browser: 'فتح في المتصفح', close: 'إغلاق' },
} satisfies Record<LanguageCode, { title: string; browser: string; close: string }>;

/**
 * Pauses fall only between tries, so 11 tries wait 10 × 200 ms: a download gives up after about
 * two seconds.
 */
const BLOB_TRIES = 11;
const BLOB_WAIT_MS = 200;

/** The settings of the main window and of every pop-up. */
const webViewSettings: Pick<
  PlatformWebViewProps,
  'userAgent' | 'injectedScript' | 'multipleWindows' | 'locked'
> = {
  userAgent: PAYMENT_USER_AGENT,
  injectedScript: BLOB_INTERCEPTOR_SCRIPT,
  multipleWindows: true,
  locked: true,
};

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** What the main window and its pop-ups share: the decision, the captured blobs, the pop-ups. */
class PaymentSession {
  /**
   * Goes from false to true once and never back; it is what keeps the result single when several
   * windows report.
   */
  private decided = false;
  /**
   * From blob address to data URI. A later message for the same address replaces the earlier one,
   * and a download takes its entry out.
   */
  readonly captured = new Map<string, string>();
  /**
   * The open pop-ups in order of opening, the newest last.
   */
  readonly popups: ModalHandle<void>[] = [];

  constructor(
    readonly cardFormUrl: string,
    private readonly onDone: (result: PaymentResult) => void,
    private readonly receipts: ReceiptSaver,
    private readonly launcher: UrlLauncher,
  ) {}

  get isDone(): boolean {
    return this.decided;
  }

  /** Ends the page once, with this result; later calls decide nothing. */
  finish(result: PaymentResult): void {
    if (this.decided) return;
    // Set before anything is closed, so that an event arriving while the windows go down finds the
    // decision made and cannot call onDone again.
    this.decided = true;
    this.closePopups();
    this.onDone(result);
  }

  closePopups(): void {
    // Closes the newest first. It walks over a copy because each closed pop-up also removes itself
    // from the list, which would upset a loop over the list itself.
    for (const popup of [...this.popups].reverse()) popup.close();
    this.popups.length = 0;
  }

  check(url: string): void {
    if (this.decided) return;
    const outcome = paymentOutcome(url, this.cardFormUrl);
    // Compared with null, not tested for truth: false is an outcome too and has to end the page.
    if (outcome !== null) this.finish(outcome);
  }

  handleMessage(data: string): void {
    // The page posts other texts as well, such as the script's console lines; only those with the
    // marker carry a blob.
    if (!data.startsWith(BLOB_DATA_MARKER)) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(data.slice(BLOB_DATA_MARKER.length));
    } catch {
      return;
    }
    if (parsed === null || typeof parsed !== 'object') return;
    const { u, d } = parsed as { u?: unknown; d?: unknown };
    // The content comes from the web page, so its shape is checked at run time; the cast above
    // only satisfies the compiler.
    if (typeof u !== 'string' || typeof d !== 'string') return;
    // Kept under its address so that a download event, before or after this message, can save the
    // same data under the site's suggested name.
    this.captured.set(u, d);
    // Saved even if no download event follows. The null name leaves the naming to the saver.
    void this.receipts.save(d, null);
  }

  async handleDownload(url: string, suggestedName: string | null): Promise<void> {
    if (url.startsWith('blob:')) {
      // The download event and the message with the data arrive independently, so the data may not
      // be there yet. For data that comes 150 ms after the event, the first try misses and the
      // second, at 200 ms, finds it.
      for (let attempt = 0; attempt < BLOB_TRIES; attempt++) {
        const data = this.captured.get(url);
        if (data !== undefined) {
          // Removed before the await, so a second download running at the same time cannot take
          // the same data.
          this.captured.delete(url);
          await this.receipts.save(data, suggestedName);
          return;
        }
        // No pause after the last try, since nothing would look at the map afterwards.
        if (attempt < BLOB_TRIES - 1) await wait(BLOB_WAIT_MS);
      }
      return;
    }
    try {
      // The https rule comes first, so the launcher is not even asked about another scheme.
      if (mayOpenOutside(url) && (await this.launcher.canOpen(url))) await this.launcher.open(url);
    } catch (error) {
      debugLog('PaymentWebView', `The download was not opened: ${String(error)}`);
    }
  }

  openPopup(url: string): void {
    // Once the payment is decided the pop-ups have been closed, and a new one would be left
    // standing over the app.
    if (this.decided || !mayLoadInPaymentPage(url)) return;
    const handle = showModal<void>({
      dismissible: false,
      // The pop-up gets this same session, so it can decide the payment, save receipts and open
      // further pop-ups. Its own close passes no value.
      render: (close) => <PaymentPopup url={url} session={this} onClose={() => close()} />,
    });
    this.popups.push(handle);
    void handle.then(() => {
      const index = this.popups.indexOf(handle);
      // When closePopups has already emptied the list the index is -1, and splice(-1, 1) would
      // then remove the last entry, so the check is needed.
      if (index >= 0) this.popups.splice(index, 1);
    });
  }
}

/** A window the site opened: a dialog over the page, with its own close icon. */
function PaymentPopup({
  url,
  session,
  onClose,
}: {
  url: string;
  session: PaymentSession;
  /**
   * Closes only this pop-up, from its icon or when the site closes the window; the payment stays
   * undecided.
   */
  onClose: () => void;
}) {
  const colors = useColors();
  const language = useTextLanguage();
  // Read on every render, so the dialog follows a rotation. The 32 taken off the width are the two
  // margins of 16: a 400 by 800 window gives 368 by 640.
  const { height, width } = useWindowDimensions();
  return (
    <View
      testID="payment-popup"
      style={{
        width: width - 32,
        height: height * 0.8,
        marginHorizontal: 16,
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: colors.dialogSurface,
      }}
    >
      <View style={styles.popupStrip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts[language].close}
          onPress={onClose}
          hitSlop={8}
        >
          <X color={colors.mainText} />
        </Pressable>
      </View>
      <PlatformWebView
        testID="payment-popup-web-view"
        style={styles.flex}
        url={url}
        {...webViewSettings}
        onLoadStart={(u) => session.check(u)}
        onLoadStop={(u) => session.check(u)}
        onShouldStartLoad={(u) => mayLoadInPaymentPage(u)}
        onOpenWindow={(u) => session.openPopup(u)}
        onWindowClose={onClose}
        onMessage={(data) => session.handleMessage(data)}
        onDownload={(u, name) => void session.handleDownload(u, name)}
      />
    </View>
  );
}

export interface PaymentWebViewProps {
  /** The card form's address, the first request and the browser action's address. */
  url: string;
  /** Called once: true paid, false cancelled or failed, null closed without a decision. Taken at the first render. */
  onClose: (result: PaymentResult) => void;
}

/**
 * The full page in which a card payment runs on the e-payment site. It
 * closes as soon as a visited address tells the outcome, keeps the receipts
 * the site produces, and never leaves https (http only for a loopback
 * e-payment setting).
 */
export function PaymentWebView({ url, onClose }: PaymentWebViewProps) {
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const { h, sp } = useResponsive();
  // True before the first event, so the page shows activity from its first frame.
  const [loading, setLoading] = useState(true);
  // A fraction from 0 to 1. It is not reset when another page starts, so the spinner belongs to
  // the time before the first progress, and later loads show only the line.
  const [progress, setProgress] = useState(0);
  // The initialiser runs once, so every render uses the same session. A new one per render would
  // forget the decision, the captured blobs and the open pop-ups.
  const [session] = useState(
    () =>
      new PaymentSession(url, onClose, new ReceiptSaver(sl.get(SavedFiles)), sl.get(UrlLauncher)),
  );
  const allowed = mayLoadInPaymentPage(url);

  useEffect(() => {
    if (!allowed) {
      debugLog('PaymentWebView', 'The card form is not an https address; the payment is refused');
      // Done in an effect because finishing calls onClose, which changes the modal outside this
      // component and must not happen during a render.
      session.finish(false);
    }
    // Pop-ups are modals of their own, not children of this page. System back removes the page
    // without finishing the session, and this cleanup is then what closes them.
    return () => session.closePopups();
  }, [allowed, session]);

  const openInBrowser = useCallback(async () => {
    const launcher = sl.get(UrlLauncher);
    try {
      if (mayOpenOutside(url) && (await launcher.canOpen(url))) await launcher.open(url);
    } catch (error) {
      debugLog('PaymentWebView', `The browser did not open: ${String(error)}`);
    }
  }, [url]);

  const t = texts[language];
  return (
    <View
      testID="payment-web-view"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.pageBackground }]}
    >
      <View style={[styles.appBar, { height: h(56), backgroundColor: colors.pageBackground }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.close}
          onPress={() => session.finish(null)}
          hitSlop={8}
          style={styles.side}
        >
          <X color={colors.mainText} />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[
            styles.title,
            {
              color: colors.titleText,
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(16),
            },
          ]}
        >
          {t.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={openInBrowser}
          style={[styles.side, styles.browser]}
        >
          <AppIcon path={AssetPaths.globe} width={18} height={18} color={BRAND_RED} />
          <Text
            style={{
              color: BRAND_RED,
              fontFamily: fontFamilyFor(family, 'medium'),
              fontSize: sp(13),
            }}
          >
            {t.browser}
          </Text>
        </Pressable>
      </View>
      {loading && <LoadProgressLine fraction={progress} testID="payment-progress" />}
      <View style={styles.flex}>
        {allowed && (
          <PlatformWebView
            testID="payment-main-web-view"
            style={styles.flex}
            url={url}
            {...webViewSettings}
            onLoadStart={(u) => {
              setLoading(true);
              // Checked at the start so that the page closes without waiting for the result page
              // to load. The check at the stop covers an address first seen there; a repeat is
              // ignored once decided.
              session.check(u);
            }}
            onLoadStop={(u) => {
              setLoading(false);
              session.check(u);
            }}
            onProgress={(fraction) => setProgress(fraction)}
            onShouldStartLoad={(u) => mayLoadInPaymentPage(u)}
            onOpenWindow={(u) => session.openPopup(u)}
            onWindowClose={() => session.finish(null)}
            onMessage={(data) => session.handleMessage(data)}
            onDownload={(u, name) => void session.handleDownload(u, name)}
          />
        )}
        {loading && progress === 0 && (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator testID="payment-spinner" color={BRAND_RED} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Opens the card form in the payment page over the whole app and waits for
 * its result: true paid, false cancelled or failed, null closed without a
 * decision (close icon, system back, the site closing its window).
 */
export async function openPaymentWebView(url: string): Promise<PaymentResult> {
  const result = await showModal<boolean>({
    dismissible: false,
    closeOnBack: true,
    // A null result closes the modal with undefined, the same value a system back leaves, so both
    // ways of leaving look alike below.
    render: (close) => (
      <PaymentWebView url={url} onClose={(r) => close(r === null ? undefined : r)} />
    ),
  });
  // Tested against undefined alone: a truth test would turn false, a failed payment, into null.
  return result === undefined ? null : result;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { minWidth: 40, flexDirection: 'row', alignItems: 'center' },
  browser: { justifyContent: 'flex-end', gap: 4 },
  title: { flex: 1, textAlign: 'center' },
  popupStrip: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
