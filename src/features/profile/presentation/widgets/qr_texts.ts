/*
 * Holds the wording of the QR code widgets in French, English and Arabic, looked up first by
 * language and then by key.
 */
import type { LanguageCode } from '@/core/utils/current_language';

/**
 * `satisfies` makes a missing language a compile error while the exact keys stay known, so
 * `t.scanning` is checked where it is read. The three blocks carry the same twelve keys. A new
 * text belongs in all three: the check here accepts other string keys, but reading a key that one
 * language lacks, through a language not known in advance, does not compile. A new language code
 * needs its own block before this builds.
 */
export const qrTexts = {
  fr: {
    title: 'Mon QR Code',
    myCode: 'Mon QR Code',
    scanAnother: 'Scanner un autre',
    consent:
      'En présentant ce QR code, vous acceptez de partager les informations de votre profil avec le point de service pour traiter votre demande.',
    expired: 'Votre QR code a expiré.',
    generate: 'Générer un nouveau QR code',
    ok: 'OK',
    verificationFailed: 'Échec de la vérification',
    scanning: 'Scan du QR code en cours...',
    cameraTitle: 'Autorisation de la caméra requise',
    cameraText:
      "Pour utiliser le scanner QR, veuillez autoriser l'accès à la caméra dans les paramètres de votre appareil.",
    openSettings: 'Ouvrir les paramètres',
  },
  en: {
    title: 'My QR Code',
    myCode: 'My QR Code',
    scanAnother: 'Scan Another',
    consent:
      'By presenting this QR code, you agree to share your profile information with the service point to process your request.',
    expired: 'Your QR code has expired.',
    generate: 'Generate new QR code',
    ok: 'OK',
    verificationFailed: 'Verification Failed',
    scanning: 'Scanning QR code...',
    cameraTitle: 'Camera Permission Required',
    cameraText: 'To use the QR scanner, please allow camera access in your device settings.',
    openSettings: 'Open Settings',
  },
  ar: {
    title: 'رمز QR الخاص بي',
    myCode: 'رمز QR الخاص بي',
    scanAnother: 'مسح آخر',
    consent:
      'بتقديم رمز QR هذا، فإنك توافق على مشاركة معلومات ملفك الشخصي مع نقطة الخدمة لمعالجة طلبك.',
    expired: 'انتهت صلاحية رمز QR الخاص بك.',
    generate: 'إنشاء رمز QR جديد',
    ok: 'حسنًا',
    verificationFailed: 'فشل التحقق',
    scanning: 'جارٍ مسح رمز QR...',
    cameraTitle: 'إذن الكاميرا مطلوب',
    cameraText: 'لاستخدام ماسح رمز QR، يرجى السماح بالوصول إلى الكاميرا في إعدادات جهازك.',
    openSettings: 'فتح الإعدادات',
  },
} satisfies Record<LanguageCode, Record<string, string>>;
