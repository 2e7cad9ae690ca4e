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
  confirmTitle: string;
  confirmMessage: string;
  confirm: string;
  cancel: string;
  disconnectedTitle: string;
  disconnectedSubtitle: string;
  done: string;
  switchFailedTitle: string;
  switchFailedSubtitle: string;
}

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
    confirmTitle: 'Confirmer la déconnexion',
    confirmMessage: 'Êtes-vous sûr de vouloir vous déconnecter ?',
    confirm: 'Confirmer',
    cancel: 'Annuler',
    disconnectedTitle: 'SIM Déconnectée',
    disconnectedSubtitle: 'Vous avez été transféré vers votre SIM principale',
    done: 'Terminé',
    switchFailedTitle: 'Échec du changement',
    switchFailedSubtitle: 'Échec du changement de compte SIM. Veuillez réessayer.',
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
    confirmTitle: 'Confirm Logout',
    confirmMessage: 'Are you sure you want to logout?',
    confirm: 'Confirm',
    cancel: 'Cancel',
    disconnectedTitle: 'SIM Disconnected',
    disconnectedSubtitle: 'You have been switched to your primary SIM',
    done: 'Done',
    switchFailedTitle: 'Switch Failed',
    switchFailedSubtitle: 'Failed to switch SIM account. Please try again.',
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
    confirmTitle: 'تأكيد تسجيل الخروج',
    confirmMessage: 'هل أنت متأكد من أنك تريد تسجيل الخروج؟',
    confirm: 'تأكيد',
    cancel: 'إلغاء',
    disconnectedTitle: 'تم قطع اتصال الشريحة',
    disconnectedSubtitle: 'تم تحويلك إلى شريحتك الرئيسية',
    done: 'تم',
    switchFailedTitle: 'فشل التبديل',
    switchFailedSubtitle: 'فشل التبديل إلى حساب البطاقة. يرجى المحاولة مرة أخرى.',
  },
} satisfies Record<LanguageCode, DrawerTexts>;
