/*
 * Holds the drawer's wording in French, English and Arabic; a component picks one set by the
 * current text language and reads its labels by key.
 */
import type { LanguageCode } from '@/core/utils/current_language';

export interface DrawerTexts {
  profile: string;
  services: string;
  family: string;
  history: string;
  support: string;
  preference: string;
  logout: string;
  close: string;
  lines: string;
}

/**
 * The satisfies check makes a language without a set, or a set without one of the keys, a compile
 * error, so a new label must be added to all three.
 */
export const drawerTexts = {
  fr: {
    profile: 'Mon Profil',
    services: 'Gestion de Ligne',
    family: 'Ma Famille',
    history: 'Mon Historique',
    support: 'Mon Support',
    preference: 'Mes Préférences',
    logout: 'Se Déconnecter',
    close: 'Fermer le menu',
    lines: 'Mes lignes',
  },
  en: {
    profile: 'My Profile',
    services: 'Line Management',
    family: 'My Family',
    history: 'My History',
    support: 'My Support',
    preference: 'My Preference',
    logout: 'Logout',
    close: 'Close menu',
    lines: 'My lines',
  },
  ar: {
    profile: 'ملفي الشخصي',
    services: 'إدارة الخط',
    family: 'عائلتي',
    history: 'سجلي',
    support: 'الدعم الخاص بي',
    preference: 'تفضيلاتي',
    logout: 'تسجيل الخروج',
    close: 'إغلاق القائمة',
    lines: 'خطوطي',
  },
} satisfies Record<LanguageCode, DrawerTexts>;
