/*
 * Supplies the wording of the support menu in French, English and Arabic, as constant strings
 * picked by language code.
 */
import type { LanguageCode } from '@/core/utils/current_language';

export interface SupportTexts {
  /**
   * A second page title beside the plain one; the table holds both and leaves the choice between
   * them to the caller.
   */
  guestTitle: string;
  title: string;
  ticket: string;
  faq: string;
  usefulNumbers: string;
  callUs: string;
  emailUs: string;
  rateUs: string;
  nearbyStores: string;
}

/**
 * Leaving out a language or a field is a compile error, so a lookup by LanguageCode needs no
 * fallback.
 */
export const supportTexts: Record<LanguageCode, SupportTexts> = {
  fr: {
    guestTitle: 'Aide & Support',
    title: 'Mon Support',
    ticket: 'Ticket de support',
    faq: 'FAQ',
    usefulNumbers: 'Numéros utiles',
    callUs: 'Appelez-nous',
    emailUs: 'Envoyez-nous un email',
    rateUs: 'Évaluez-nous',
    nearbyStores: 'Boutiques à proximité',
  },
  en: {
    guestTitle: 'Help & Support',
    title: 'My Support',
    ticket: 'Support Ticket',
    faq: 'FAQ',
    usefulNumbers: 'Useful numbers',
    callUs: 'Call us',
    emailUs: 'Email us',
    rateUs: 'Rate US',
    nearbyStores: 'Nearby Stores',
  },
  ar: {
    guestTitle: 'المساعدة والدعم',
    title: 'الدعم الخاص بي',
    ticket: 'تذكرة الدعم',
    faq: 'الأسئلة الشائعة',
    usefulNumbers: 'أرقام مفيدة',
    callUs: 'اتصل بنا',
    emailUs: 'راسلنا عبر البريد الإلكتروني',
    rateUs: 'قيمنا',
    nearbyStores: 'المتاجر القريبة',
  },
};
