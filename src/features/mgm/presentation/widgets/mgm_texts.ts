/*
 * Holds the feature's wording in two tables, both keyed by language first. Widgets pick a
 * language's block once per render with mgmTexts[useTextLanguage()] and read fields from it, while
 * the messages for completed actions are looked up by language and action through a function.
 * MgmActionType is imported as a value and not only as a type, because its members are the keys of
 * the second table, so loading the texts also loads the bloc's state module.
 */
import type { LanguageCode } from '@/core/utils/current_language';

import { MgmActionType } from '../bloc/mgm_state';

/** The page's and its components' texts, by language. */
export const mgmTexts = {
  fr: {
    title: 'Invite & Gagne',
    bannerFirst: 'INVITEZ VOS AMIS &',
    bannerLarge: 'GAGNEZ 5GB',
    bannerText:
      "Invitez vos amis à accéder à l'application Orvane et obtenez 1 Go pour chaque invitation !",
    statusTitle: 'STATUT DE VOS INVITATIONS',
    used: 'Invitations Utilisées',
    pending: 'Invitations en Attente',
    earned: 'Données Gagnées',
    claim: 'Réclamer',
    section: 'INVITATIONS',
    empty: 'Aucune invitation pour le moment. Commencez à inviter des amis !',
    resend: 'Renvoyer',
    delete: 'Supprimer',
    accepted: 'Accepté',
    sendNow: 'Envoyer Maintenant',
    sessionError: 'Erreur de Session',
    retry: 'Réessayer',
    numberRequiredTitle: 'Numéro de Téléphone Requis',
    numberRequiredText: "Veuillez entrer un numéro de téléphone pour envoyer l'invitation.",
    invalidNumberTitle: 'Numéro de Téléphone Invalide',
    ok: 'OK',
    success: 'Succès !',
    failure: "Une erreur s'est produite",
  },
  en: {
    title: 'Invite & Win',
    bannerFirst: 'INVITE YOUR FRIENDS &',
    bannerLarge: 'WIN 5GB',
    bannerText: 'Invite your friends to access the Orvane App and get 1GB for each invitation!',
    statusTitle: 'YOUR INVITATION STATUS',
    used: 'Invites Used',
    pending: 'Pending Invitations',
    earned: 'Data Earned',
    claim: 'Claim',
    section: 'INVITATIONS',
    empty: 'No invitations yet. Start inviting friends!',
    resend: 'Resend',
    delete: 'Delete',
    accepted: 'Accepted',
    sendNow: 'Send Now',
    sessionError: 'Session Error',
    retry: 'Retry',
    numberRequiredTitle: 'Phone Number Required',
    numberRequiredText: 'Please enter a phone number to send invitation.',
    invalidNumberTitle: 'Invalid Phone Number',
    ok: 'OK',
    success: 'Success!',
    failure: 'An error occurred',
  },
  ar: {
    title: 'ادعُ واربح',
    bannerFirst: 'ادعُ أصدقاءك &',
    bannerLarge: 'اربح 5GB',
    bannerText: 'ادعُ أصدقاءك للوصول إلى تطبيق أورفان واحصل على 1 جيجابايت لكل دعوة!',
    statusTitle: 'حالة دعواتك',
    used: 'الدعوات المستخدمة',
    pending: 'الدعوات المعلقة',
    earned: 'البيانات المكتسبة',
    claim: 'استلام',
    section: 'الدعوات',
    empty: 'لا توجد دعوات بعد. ابدأ بدعوة الأصدقاء!',
    resend: 'إعادة الإرسال',
    delete: 'حذف',
    accepted: 'مقبولة',
    sendNow: 'إرسال الآن',
    sessionError: 'خطأ في الجلسة',
    retry: 'إعادة المحاولة',
    numberRequiredTitle: 'رقم الهاتف مطلوب',
    numberRequiredText: 'يرجى إدخال رقم هاتف لإرسال الدعوة.',
    invalidNumberTitle: 'رقم الهاتف غير صالح',
    ok: 'حسنًا',
    success: 'نجح!',
    failure: 'حدث خطأ',
  },
} as const satisfies Record<LanguageCode, Record<string, string>>;

/**
 * The nested Record makes the compiler demand a text for each action in each language, so a new
 * MgmActionType member or language fails to build until its texts are added here. This is stricter
 * than mgmTexts, whose check requires each language but not the same fields in each; there, a
 * field absent from one language shows up as a type error only where a widget reads it.
 */
const successTexts: Record<LanguageCode, Record<MgmActionType, string>> = {
  fr: {
    [MgmActionType.send]: 'Invitation envoyée avec succès',
    [MgmActionType.resend]: 'Invitation renvoyée avec succès',
    [MgmActionType.delete]: 'Invitation supprimée avec succès',
    [MgmActionType.claim]: 'Récompense réclamée avec succès',
  },
  en: {
    [MgmActionType.send]: 'Invitation sent successfully',
    [MgmActionType.resend]: 'Invitation resent successfully',
    [MgmActionType.delete]: 'Invitation deleted successfully',
    [MgmActionType.claim]: 'Reward claimed successfully',
  },
  ar: {
    [MgmActionType.send]: 'تم إرسال الدعوة بنجاح',
    [MgmActionType.resend]: 'تم إعادة إرسال الدعوة بنجاح',
    [MgmActionType.delete]: 'تم حذف الدعوة بنجاح',
    [MgmActionType.claim]: 'تم استلام المكافأة بنجاح',
  },
};

/** The page's own words for an accepted action, when the server sent none. */
export function _getSuccessMessage(language: LanguageCode, action: MgmActionType): string {
  // There is no fallback, because the types make both lookups complete: 'en' with resend gives
  // "Invitation resent successfully". A value forced past the types would throw for an unknown
  // language and give undefined for an unknown action.
  return successTexts[language][action];
}
