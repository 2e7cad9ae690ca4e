/*
 * Holds the scan screen's own wording in French, English and Arabic. The screen picks one set by
 * the current text language and reads its fields directly, so there is no fallback between
 * languages: each set has to be complete.
 */
import type { LanguageCode } from '@/core/utils/current_language';

export interface ScanAndWinTexts {
  /**
   * Used twice: as the page title and, in capitals, in the header. Arabic has no capitals and
   * stays as it is.
   */
  title: string;
  description: string;
  permissionTitle: string;
  permissionText: string;
  openSettings: string;
  processing: string;
  scan: string;
  successTitle: string;
  failureTitle: string;
  ok: string;
}

/**
 * With satisfies, a language or text that is left out fails to compile, as does an unknown key,
 * while the object keeps its own inferred type.
 */
export const scanAndWinTexts = {
  fr: {
    title: 'Scanne & Gagne',
    description:
      "Une nouvelle fonctionnalité aussi innovante qu'attrayante qui permet aux clients de scanner un Code QR et de gagner des cadeaux.",
    permissionTitle: 'Autorisation de la caméra requise',
    permissionText:
      "Pour utiliser le scanner QR, veuillez autoriser l'accès à la caméra dans les paramètres de votre appareil.",
    openSettings: 'Ouvrir les paramètres',
    processing: 'Traitement du code QR...',
    scan: 'Scanner',
    successTitle: 'Code QR scanné avec succès',
    failureTitle: 'Échec du scan',
    ok: 'OK',
  },
  en: {
    title: 'Scan & Win',
    description:
      'A new innovative and attractive functionality that allows customers to scan a QR Code and win gifts.',
    permissionTitle: 'Camera Permission Required',
    permissionText: 'To use the QR scanner, please allow camera access in your device settings.',
    openSettings: 'Open Settings',
    processing: 'Processing QR code...',
    scan: 'Scan',
    successTitle: 'QR Code Scanned Successfully',
    failureTitle: 'Scan Failed',
    ok: 'OK',
  },
  ar: {
    title: 'امسح واربح',
    description: 'ميزة جديدة ومبتكرة وجذابة تتيح للعملاء مسح رمز QR والفوز بهدايا.',
    permissionTitle: 'إذن الكاميرا مطلوب',
    permissionText: 'لاستخدام ماسح رمز QR، يرجى السماح بالوصول إلى الكاميرا في إعدادات جهازك.',
    openSettings: 'فتح الإعدادات',
    processing: 'جاري معالجة رمز QR...',
    scan: 'مسح',
    successTitle: 'تم مسح رمز QR بنجاح',
    failureTitle: 'فشل المسح',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, ScanAndWinTexts>;
