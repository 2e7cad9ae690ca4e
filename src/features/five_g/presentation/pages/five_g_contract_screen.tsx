/*
 * Shows a contract PDF inside a card, with a bar that switches between page and zoom controls and
 * a text search. On mount the screen looks up the phone number, takes the path of a local copy or
 * of a fresh download, reads the bytes and hands them to PdfView. The viewer answers through
 * callbacks with its page count, current page, scale and page texts, and the bar is drawn from
 * that state. Commands travel the other way through the viewer ref. Work that outlives the screen
 * is stopped by the mounted ref, which is checked after waits.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Close from 'lucide-react-native/icons/x';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '@/config/routes/app_router';
import { sl } from '@/core/di/service_locator';
import { AppFiles } from '@/core/platform/app_files';
import { FileOpener } from '@/core/platform/file_opener';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useFontFamily, useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useTextDirection } from '@/core/theme/text_direction';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { GradientBackground } from '@/core/widgets/gradient_background';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { MAX_SCALE, MIN_SCALE, PdfView, type PdfViewHandle } from '@/core/widgets/pdf_viewer';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import {
  DownloadContractUseCase,
  GetLocalContractUseCase,
} from '../../domain/usecases/five_g_contract_usecases';
import { BackArrow, FiveGIcons, PdfIcon } from '../widgets/five_g_icons';
import { showSendEmailModal } from '../widgets/send_email_modal';

/**
 * Each language carries the same keys, because the screen picks one block and reads it by key. A
 * new text has to be added to all three.
 */
const texts = {
  fr: {
    title: 'FÉLICITATIONS !',
    line1: 'Votre 5G est maintenant activée.',
    line2: "Profitez d'une expérience Ultra-Rapide.",
    page: 'Page',
    searchHint: 'Écrivez quelque chose pour rechercher',
    genericError: "Une erreur s'est produite. Veuillez réessayer.",
    retry: 'Réessayer',
    download: 'Téléchargement',
    sendEmail: 'Envoyer par Email',
    done: 'Terminé',
    footer:
      "Pour plus d'informations, veuillez contacter le centre d'appels 777 ou visiter votre boutique ORVANE la plus proche.",
    downloaded: 'Contrat téléchargé avec succès !',
    notOpened:
      "Impossible d'ouvrir le contrat : aucune application ne peut ouvrir les fichiers PDF.",
  },
  en: {
    title: 'CONGRATULATIONS !',
    line1: 'Your 5G is now activated.',
    line2: 'Enjoy an Ultra-Speed experience.',
    page: 'Page',
    searchHint: 'Write something to search',
    genericError: 'An error occurred. Please try again.',
    retry: 'Try Again',
    download: 'Download',
    sendEmail: 'Send to Email',
    done: 'Done',
    footer:
      'For more information, please contact the 777 call center or visit your nearest Orvane store.',
    downloaded: 'Contract downloaded successfully!',
    notOpened: 'The contract could not be opened: no app on this phone can open PDF files.',
  },
  ar: {
    title: 'تهانينا !',
    line1: 'تم تفعيل 5G الخاص بك.',
    line2: 'استمتع بتجربة فائقة السرعة.',
    page: 'صفحة',
    searchHint: 'اكتب شيئًا للبحث',
    genericError: 'حدث خطأ. يرجى المحاولة مرة أخرى.',
    retry: 'حاول مرة أخرى',
    download: 'التحميل',
    sendEmail: 'إرسال عبر البريد',
    done: 'تم',
    footer: 'لمزيد من المعلومات، يرجى الاتصال بمركز الاتصال 777 أو زيارة أقرب متجر أورفان.',
    downloaded: 'تم تحميل العقد بنجاح!',
    notOpened: 'تعذر فتح العقد: لا يوجد تطبيق على هاتفك يمكنه فتح ملفات PDF.',
  },
};

/**
 * Stored directly as the error text, so it appears on the error panel in this wording whatever the
 * language.
 */
const NO_MSISDN = 'No MSISDN available';
const PDF_TYPE = 'application/pdf';
const DOWNLOAD_NAME = '5g_contract.pdf';
const HOME = '/home';
/**
 * Scale added or taken away per tap: from 1, zooming in asks for 1.5 and zooming out for 0.5,
 * before the limits are applied.
 */
const ZOOM_STEP = 0.5;

/**
 * Set only once the file has been read in full, so a non-null value means there are bytes for the
 * viewer to draw.
 */
interface Shown {
  path: string;
  bytes: Uint8Array;
}

/** The generated contract: a viewer with page controls, zoom and search, and the three actions. */
export function FiveGContractScreen() {
  const language = useTextLanguage();
  const l10n = useLocalizations();
  const rtl = useTextDirection() === 'rtl';
  // Every text in the app's own family, by weight.
  const family = useFontFamily();
  // Meant to come last in a style array, where it adds the family to the size and colour set
  // before it.
  const font = (weight: 'regular' | 'medium' | 'semibold' | 'bold') => ({
    fontFamily: fontFamilyFor(family, weight),
  });
  const t = texts[language];

  // Starts true so the first render already shows the spinner and the mount effect has no need to
  // set it.
  const [loading, setLoading] = useState(true);
  // Holds wording ready for display, not a code. It is translated when the failure happens, so a
  // later language change leaves it as it is.
  const [error, setError] = useState<string | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [currentPage, setCurrentPage] = useState(1);
  // Stays 0 until the viewer reports its document. Meanwhile the bar shows "/-" and movePage turns
  // down every page.
  const [pageCount, setPageCount] = useState(0);
  const [zoom, setZoomState] = useState(1);
  // Mirrors the zoom state but can be read at once, before a render. Two quick taps from 1
  // therefore reach 1.5 and then 2, limits permitting, where a stale state value would give 1.5
  // twice.
  const zoomRef = useRef(1);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // One-based page numbers in ascending order, one entry per matching page however often the text
  // occurs on it.
  const [matches, setMatches] = useState<number[]>([]);
  // Zero-based index into matches, not a page number; -1 means there is no match to stand on.
  const [currentMatch, setCurrentMatch] = useState(-1);
  // Lower-cased text of the pages, where index 0 is page 1. While it is empty the search button is
  // disabled.
  const [pageTexts, setPageTexts] = useState<string[]>([]);
  // A ref, since nothing is drawn from it and a second tap must see it before any render. The
  // export button and the Download action share it, so only one download started here runs at a
  // time.
  const downloading = useRef(false);
  const viewer = useRef<PdfViewHandle | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just through the initial value: React's strict mode runs
    // the cleanup and then the effect once more in development, which would otherwise leave the
    // ref false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The one place that writes the zoom. Setting the state alone would let the ref drift, and the
  // limit checks and onScale read the ref.
  const setZoom = (value: number) => {
    zoomRef.current = value;
    setZoomState(value);
  };

  const errorText = (failure: unknown) =>
    ErrorMessageHelper.getErrorMessage(l10n, ErrorHandler.extractErrorCode(failure));

  // Ends in one of two ways while the screen is mounted: shown is filled, or error is. Both switch
  // loading off, so the spinner cannot stay behind.
  const loadContract = useCallback(async () => {
    // Gives control back to the caller first. Without this wait, a missing number would set state
    // synchronously inside the mount effect.
    await Promise.resolve();
    try {
      const number = sl.get(GetMsisdnUseCase).call();
      // Null and an empty string are treated alike: no lookup or download is tried without a
      // number.
      if (!number) {
        if (mounted.current) {
          setError(NO_MSISDN);
          setLoading(false);
        }
        return;
      }
      // The download runs only when the local lookup gives null or undefined. A lookup that throws
      // does not fall through to the download; it goes to the catch below.
      const path =
        (await sl.get(GetLocalContractUseCase).call(number)) ??
        (await sl.get(DownloadContractUseCase).call(number));
      const bytes = await sl.get(AppFiles).read(path);
      // The user may have left during the lookup, download or read, so the result is dropped
      // rather than set on a screen that is gone.
      if (!mounted.current) return;
      setShown({ path, bytes });
      setLoading(false);
    } catch (failure) {
      if (!mounted.current) return;
      setError(errorText(failure));
      setLoading(false);
    }
    // The texts of the language in force when the load ran.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // loadContract keeps its identity through its empty dependency list, so a re-render does not
  // start another load.
  useEffect(() => {
    // Every state change of the load comes after a wait.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadContract();
  }, [loadContract]);

  // Offered only on the error panel. Turning loading on swaps that panel for the spinner, which
  // also takes the retry button away while the new load runs. The remaining resets put the bar
  // back to its initial page, count and zoom.
  const tryAgain = () => {
    setLoading(true);
    setError(null);
    setShown(null);
    setPageCount(0);
    setCurrentPage(1);
    setPageTexts([]);
    setZoom(1);
    void loadContract();
  };

  // Pages are one-based, so 1 to pageCount pass and anything else is ignored. The current page is
  // not set here; it changes when the viewer reports it through onPage.
  const movePage = (page: number) => {
    if (page >= 1 && page <= pageCount) viewer.current?.moveToPage(page);
  };

  // Works from the ref, so each tap builds on the latest level, including one the viewer reported
  // through onScale.
  const zoomBy = (step: number) => {
    if (!shown) return;
    const level = zoomRef.current;
    // Only the direction that is used up is refused: at MAX_SCALE a negative step still goes
    // through.
    if ((step > 0 && level >= MAX_SCALE) || (step < 0 && level <= MIN_SCALE)) return;
    // A level less than one step from a limit lands exactly on it, so the button's strict
    // comparison then disables it.
    const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE, level + step));
    // Recorded before the viewer is told, so if the viewer reports the same scale back, onScale
    // finds no difference and skips the extra render.
    setZoom(next);
    viewer.current?.moveToScale(next);
  };

  // Ignores differences of up to about 0.01 to spare renders during a pinch. After 1.5, a report
  // of 1.505 is dropped and 1.52 is taken. The ref stays put on a dropped report, so a slow drift
  // still counts once its total passes the threshold.
  const onScale = (scale: number) => {
    if (Math.abs(scale - zoomRef.current) > 0.01) setZoom(scale);
  };

  // Runs on every change of the search field and jumps to the first matching page. If the text
  // occurs on pages 2 and 5, matches becomes [2, 5], the counter reads 1/2 and the viewer is sent
  // to page 2.
  const performSearch = (text: string) => {
    setQuery(text);
    // Handled apart because every string includes the empty string, so clearing the field would
    // otherwise match every page.
    if (text === '') {
      setMatches([]);
      setCurrentMatch(-1);
      return;
    }
    // The page texts are stored in lower case, so the needle must be too or capitals would never
    // match.
    const needle = text.toLowerCase();
    const found: number[] = [];
    pageTexts.forEach((page, i) => {
      if (page.includes(needle)) found.push(i + 1);
    });
    setMatches(found);
    if (found.length > 0) {
      setCurrentMatch(0);
      // Uses the local list, since the matches state still holds the previous search until the
      // next render.
      movePage(found[0]);
    } else {
      setCurrentMatch(-1);
    }
  };

  // Moves through the matches in a ring, so the last is followed by the first.
  const stepMatch = (step: 1 | -1) => {
    // Also keeps the remainder below from dividing by zero, which would give NaN as the index.
    if (matches.length === 0) return;
    // Adding the length keeps the left side from going negative, as % keeps the sign in
    // JavaScript. With 3 matches, stepping back from index 0 gives (0 - 1 + 3) % 3 = 2; without it
    // the index would be -1.
    const next = (currentMatch + step + matches.length) % matches.length;
    setCurrentMatch(next);
    movePage(matches[next]);
  };

  // Clears the query and its results so the next search opens empty. The viewer stays on the page
  // it had reached.
  const closeSearch = () => {
    setSearching(false);
    setQuery('');
    setMatches([]);
    setCurrentMatch(-1);
  };

  // Asks for the download each time, without the local lookup that loadContract tries first, then
  // passes the resulting path to the file opener.
  const handleDownload = async () => {
    if (downloading.current) return;
    const number = sl.get(GetMsisdnUseCase).call();
    if (!number) return;
    // Raised only after the early returns above, because the finally block below is the only place
    // that lowers it.
    downloading.current = true;
    try {
      const path = await sl.get(DownloadContractUseCase).call(number);
      if (!mounted.current) return;
      const outcome = await sl.get(FileOpener).open(path, PDF_TYPE, DOWNLOAD_NAME);
      if (!mounted.current) return;
      // Only "saved" and "failed" produce a message; any other outcome ends quietly.
      if (outcome === 'saved') void showNotificationModal(t.downloaded, NotificationType.success);
      if (outcome === 'failed') void showNotificationModal(t.notOpened, NotificationType.error);
    } catch (failure) {
      if (mounted.current) void showNotificationModal(errorText(failure), NotificationType.error);
    } finally {
      // Runs after the early returns inside the try as well as after a failure, so the flag cannot
      // stay raised and block later taps.
      downloading.current = false;
    }
  };

  // Shared by the back arrow and the Done button: both lead to the home path rather than stepping
  // back to the screen before.
  const goHome = () => sl.get(AppRouter).go(HOME);
  const canSearch = pageTexts.length > 0;

  // Exactly one of three views fills the card: spinner, viewer or error panel. The viewer ref is
  // null outside the second, which is why calls through it use optional chaining.
  let viewerArea: React.ReactNode;
  if (loading) {
    viewerArea = (
      <View style={styles.centre}>
        <ActivityIndicator color={BRAND_RED} size="large" testID="contract-loading" />
      </View>
    );
  } else if (shown && error === null) {
    // The callbacks that set state check mounted, as a report may come late. Texts that arrive as
    // null are skipped, which leaves the search disabled.
    viewerArea = (
      <PdfView
        ref={viewer}
        document={shown.bytes}
        style={styles.viewer}
        testID="contract-viewer"
        onDocument={(count) => {
          if (mounted.current) setPageCount(count);
        }}
        onPage={(page) => {
          if (mounted.current) setCurrentPage(page);
        }}
        onScale={onScale}
        onPageTexts={(found) => {
          if (mounted.current && found) setPageTexts(found.map((p) => p.toLowerCase()));
        }}
      />
    );
  } else {
    viewerArea = (
      <View style={styles.centre}>
        <PdfIcon width={48} height={48} color={BRAND_RED} />
        <Text style={[styles.errorText, font('regular')]}>{error ?? t.genericError}</Text>
        <Pressable accessibilityRole="button" onPress={tryAgain}>
          <Text style={[styles.retry, font('bold')]}>{t.retry}</Text>
        </Pressable>
      </View>
    );
  }

  // The export button and the bar follow the viewer area in the card, so they are drawn over it.
  // Page numbers and the match counter are forced left to right, which keeps an order such as 3/12
  // in Arabic.
  return (
    <GradientBackground
      child={
        <SafeAreaView style={styles.screen}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="five-g-contract-back"
            onPress={goHome}
            style={styles.back}
          >
            <View style={rtl ? styles.mirrored : undefined}>
              <BackArrow width={24} height={24} color="#FFFFFF" />
            </View>
          </Pressable>
          <View style={styles.logo}>
            <AppIcon path={FiveGIcons.logoWhite} width={60} height={40} />
          </View>
          <Text style={[styles.title, font('bold')]}>{t.title}</Text>
          <Text style={[styles.message, font('regular')]}>{`${t.line1}\n${t.line2}`}</Text>
          <View style={styles.card}>
            {viewerArea}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="export"
              testID="contract-export"
              onPress={() => void handleDownload()}
              style={styles.export}
            >
              <AppIcon path={FiveGIcons.export} width={20} height={20} />
            </Pressable>
            <View style={styles.bar}>
              {searching ? (
                <>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="close search"
                    onPress={closeSearch}
                    style={styles.barButton}
                  >
                    <Close width={20} height={20} color="#FFFFFF" />
                  </Pressable>
                  <TextInput
                    autoFocus
                    value={query}
                    onChangeText={performSearch}
                    placeholder={t.searchHint}
                    placeholderTextColor="rgba(255,255,255,0.6)"
                    accessibilityLabel={t.searchHint}
                    style={[styles.searchField, font('regular')]}
                  />
                  {query !== '' ? (
                    <Text
                      style={[styles.barText, styles.ltr, font('medium')]}
                      testID="search-counter"
                    >
                      {matches.length === 0 ? '0/0' : `${currentMatch + 1}/${matches.length}`}
                    </Text>
                  ) : null}
                  <BarButton
                    label="previous match"
                    enabled={matches.length > 0}
                    onPress={() => stepMatch(-1)}
                  >
                    <ChevronUp width={20} height={20} color="#FFFFFF" />
                  </BarButton>
                  <BarButton
                    label="next match"
                    enabled={matches.length > 0}
                    onPress={() => stepMatch(1)}
                  >
                    <ChevronDown width={20} height={20} color="#FFFFFF" />
                  </BarButton>
                </>
              ) : (
                <>
                  <Text style={[styles.barText, font('medium')]}>{t.page}</Text>
                  <View style={[styles.pageNumbers, styles.ltrRow]}>
                    <View style={styles.pageBox}>
                      <Text style={[styles.pageBoxText, font('semibold')]} testID="current-page">
                        {currentPage}
                      </Text>
                    </View>
                    <Text style={[styles.barText, font('medium')]} testID="page-count">
                      {pageCount < 1 ? '/-' : `/${pageCount}`}
                    </Text>
                  </View>
                  <View style={styles.flex} />
                  <BarButton
                    label="zoom in"
                    enabled={shown !== null && zoom < MAX_SCALE}
                    onPress={() => zoomBy(ZOOM_STEP)}
                  >
                    <AppIcon path={FiveGIcons.zoomIn} width={22} height={22} />
                  </BarButton>
                  <BarButton label="search" enabled={canSearch} onPress={() => setSearching(true)}>
                    <AppIcon path={FiveGIcons.search} width={22} height={22} />
                  </BarButton>
                  <BarButton
                    label="zoom out"
                    enabled={shown !== null && zoom > MIN_SCALE}
                    onPress={() => zoomBy(-ZOOM_STEP)}
                  >
                    <AppIcon path={FiveGIcons.zoomOut} width={22} height={22} />
                  </BarButton>
                </>
              )}
            </View>
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void handleDownload()}
              style={styles.action}
            >
              <AppIcon path={FiveGIcons.download} width={28} height={28} />
              <Text style={[styles.actionLabel, font('semibold')]}>{t.download}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void showSendEmailModal()}
              style={styles.action}
            >
              <AppIcon path={FiveGIcons.emailFilled} width={28} height={28} />
              <Text style={[styles.actionLabel, font('semibold')]}>{t.sendEmail}</Text>
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" onPress={goHome} style={styles.done}>
            <Text style={[styles.doneLabel, font('bold')]}>{t.done}</Text>
          </Pressable>
          <Text style={[styles.footer, font('regular')]}>{t.footer}</Text>
        </SafeAreaView>
      }
    />
  );
}

/** A control of the navigation bar: drawn at 30 % and deaf to taps while disabled. */
function BarButton({
  label,
  enabled,
  onPress,
  children,
}: {
  /**
   * Spoken by screen readers, since the children passed here are bare icons.
   */
  label: string;
  enabled: boolean;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.barButton, !enabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

/** The height of the contract's navigation bar. */
const BAR_HEIGHT = 52;

/**
 * The card clips its content, so the square-cornered bar and pages follow its rounded corners. The
 * bar is placed absolutely and takes no room in the layout, hence the margin on the viewer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 18, paddingBottom: 10 },
  flex: { flex: 1 },
  back: { alignSelf: 'flex-start', padding: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  logo: { alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 20, textAlign: 'center', marginTop: 6 },
  message: { color: '#FFFFFF', fontSize: 13, textAlign: 'center', marginVertical: 8 },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  // The pages end above the navigation bar, so none of their text sits under it.
  viewer: { flex: 1, marginBottom: BAR_HEIGHT },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 16 },
  errorText: { color: '#333333', fontSize: 14, textAlign: 'center' },
  retry: { color: BRAND_RED, fontSize: 15 },
  export: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: 'rgba(30,30,30,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
    backgroundColor: 'rgba(30,30,30,0.85)',
  },
  barText: { color: '#FFFFFF', fontSize: 14 },
  ltr: { writingDirection: 'ltr' },
  ltrRow: { direction: 'ltr' },
  pageNumbers: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pageBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pageBoxText: { color: '#000000', fontSize: 13 },
  barButton: { padding: 6 },
  disabled: { opacity: 0.3 },
  searchField: { flex: 1, color: '#FFFFFF', fontSize: 14, paddingVertical: 4 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  action: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  actionLabel: { color: '#FFFFFF', fontSize: 13 },
  done: {
    marginTop: 12,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneLabel: { color: BRAND_RED, fontSize: 16 },
  footer: { color: '#FFFFFF', fontSize: 11, textAlign: 'center', marginTop: 8 },
});
