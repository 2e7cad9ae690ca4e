/*
 * Supplies the wording of the my-space page in French, English and Arabic. Entries that need two
 * lines hold a title with a subtitle, the others are single strings, and a caller picks one
 * language's set by its code. The table is constant data, so it can be read at any time and has no
 * set-up step.
 */
import type { LanguageCode } from '@/core/utils/current_language';

/**
 * Both parts are required, so an entry can't lack its subtitle. The names match the title and
 * subtitle props of MenuCard.
 */
interface CardText {
  title: string;
  subtitle: string;
}

export interface MySpaceTexts {
  title: string;
  /**
   * A full sentence to put in place of a phone number; the caller decides when there is none to
   * show.
   */
  noNumber: string;
  profile: CardText;
  lineManagement: CardText;
  family: CardText;
  history: CardText;
  support: CardText;
  preference: CardText;
  /**
   * From here on the entries are single labels without a subtitle.
   */
  logout: string;
  loginActivity: string;
  privacyPolicy: string;
  termsOfUse: string;
}

/**
 * Every language must fill every field or the table doesn't compile. The subtitles are literal
 * lists of what an entry offers (avatar, name and password for the profile), so a change to such a
 * list has to be made in all three languages by hand.
 */
export const mySpaceTexts: Record<LanguageCode, MySpaceTexts> = {
  fr: {
    title: 'Mon Espace',
    noNumber: 'Numéro de téléphone non disponible',
    profile: { title: 'Mon Profil', subtitle: 'Avatar, Nom, Mot de passe' },
    lineManagement: { title: 'Gestion de Ligne', subtitle: 'Activer/Désactiver' },
    family: { title: 'Ma Famille', subtitle: 'Partage de forfaits' },
    history: { title: 'Mon Historique', subtitle: 'Historique de toutes les transactions' },
    support: {
      title: 'Mon Support',
      subtitle: 'Boutiques à proximité, Chat en direct, Tickets, FAQ',
    },
    preference: { title: 'Mes Préférences', subtitle: 'Langue, Notifications..' },
    logout: 'Se Déconnecter',
    loginActivity: 'Activité de connexion',
    privacyPolicy: 'Politique de confidentialité',
    termsOfUse: "Conditions d'utilisation",
  },
  en: {
    title: 'My Space',
    noNumber: 'Phone number not available',
    profile: { title: 'My Profile', subtitle: 'Avatar, Name, Password' },
    lineManagement: { title: 'Line Management', subtitle: 'Activate/Deactivate' },
    family: { title: 'My Family', subtitle: 'Sharing Packages' },
    history: { title: 'My History', subtitle: 'History of all transactions' },
    support: { title: 'My Support', subtitle: 'Nearby Stores, Live Chat, Tickets, FAQ' },
    preference: { title: 'My Preference', subtitle: 'Language, Notifications..' },
    logout: 'Logout',
    loginActivity: 'Login Activity',
    privacyPolicy: 'Privacy Policy',
    termsOfUse: 'Terms of Use',
  },
  ar: {
    title: 'مساحتي',
    noNumber: 'رقم الهاتف غير متوفر',
    profile: { title: 'ملفي الشخصي', subtitle: 'الصورة الرمزية، الاسم، كلمة المرور' },
    lineManagement: { title: 'إدارة الخط', subtitle: 'تفعيل/إلغاء التفعيل' },
    family: { title: 'عائلتي', subtitle: 'مشاركة الباقات' },
    history: { title: 'سجلي', subtitle: 'سجل جميع المعاملات' },
    support: {
      title: 'الدعم الخاص بي',
      subtitle: 'المتاجر القريبة، الدردشة المباشرة، التذاكر، الأسئلة الشائعة',
    },
    preference: { title: 'تفضيلاتي', subtitle: 'اللغة، الإشعارات..' },
    logout: 'تسجيل الخروج',
    loginActivity: 'نشاط تسجيل الدخول',
    privacyPolicy: 'سياسة الخصوصية',
    termsOfUse: 'شروط الاستخدام',
  },
};
