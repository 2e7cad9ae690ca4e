/*
 * Turns a fixed catalogue in three languages into categories and tiles, each with a ready-made tap
 * action. Loading the module also registers sheet openers in the shared serviceSheets; a sheet
 * name without an opener there ends in the coming-soon notice. The other getters build on
 * getServiceCategories, which reads the signed-in number and binds it into the tap actions, so a
 * list kept across a change of line still acts for the old number. Links go through the same
 * entries but run only those that push a route.
 */
import { sl } from '@/core/di/service_locator';
import { AnalyticsHelper, type ServiceId } from '@/core/utils/analytics_helper';
import type { LanguageCode } from '@/core/utils/current_language';
import { pushOrComingSoon } from '@/chrome/route_entry';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { showOrvaneWinSubscriptionModal } from '@/features/orvane_win/presentation/widgets/orvane_win_subscription_modal';
import { showSendModal } from '@/features/vumix/presentation/widgets/send_modal';

import { HomeIcons } from './home_icons';
import { serviceSheets, type ServiceSheetName } from './service_sheets';
import { showParentalControlModal } from './parental_control_modal';
import { showRechargeModal } from './recharge_modal';
import { showSimControlModal } from './sim_control_modal';
import { showSmsBipModal } from './sms_bip_modal';

export { ServiceSheets, serviceSheets } from './service_sheets';

export type ServiceEntryId = ServiceId | 'orvane_win';

/** What a tap opens: a screen by route, or a sheet or check over the current view. */
export type ServiceActionKind = 'push' | 'sheet';

export interface ServiceItem {
  /**
   * Not unique over the whole catalogue: 'line_management' is listed under two categories, so a
   * list key needs more than the id.
   */
  id: ServiceEntryId;
  title: string;
  iconPath: string;
  isNew: boolean;
  isMostUsed: boolean;
  /** How the entry acts; only a push may be run from a link. */
  kind: ServiceActionKind;
  onTap: () => void;
}

export interface ServiceCategory {
  title: string;
  items: ServiceItem[];
}

type Texts = Record<LanguageCode, string>;

/**
 * A catalogue entry before a language and a line are applied. Each entry sets exactly one of push
 * and sheet, a rule the type does not enforce. If both were set, push would win, in the reported
 * kind as well as in the tap.
 */
interface EntrySpec {
  id: ServiceEntryId;
  title: Texts;
  icon: string;
  isNew: boolean;
  isMostUsed: boolean;
  /** A route to push, or the sheet or check the entry opens. */
  push?: string;
  sheet?: ServiceSheetName;
}

/**
 * For names written alike in all three languages, such as 'MIVOTA'.
 */
const same = (text: string): Texts => ({ fr: text, en: text, ar: text });

/**
 * Listed twice, so the two flags are left out and each listing must add its own. Under "New" both
 * are true; under SIM and account management both are false, which keeps the entry from appearing
 * twice among the most used.
 */
const LINE_MANAGEMENT: Omit<EntrySpec, 'isNew' | 'isMostUsed'> = {
  id: 'line_management',
  title: { fr: 'Gestion de Ligne', en: 'Line Management', ar: 'إدارة الخط' },
  icon: HomeIcons.lineManagement,
  push: '/my-services',
};

/**
 * The order here is the order of the returned lists, for the categories and for the entries within
 * them. A new sheet entry also needs an opener registered under its sheet name, or a tap shows the
 * coming-soon notice.
 */
const CATALOGUE: { title: Texts; entries: EntrySpec[] }[] = [
  {
    title: { fr: 'Nouveau', en: 'New', ar: 'جديد' },
    entries: [
      {
        id: 'activate_5g',
        title: { fr: 'Activer 5G', en: 'Activate 5G', ar: 'تفعيل 5G' },
        icon: HomeIcons.fiveG,
        isNew: true,
        isMostUsed: true,
        sheet: 'activate_5g',
      },
      { ...LINE_MANAGEMENT, isNew: true, isMostUsed: true },
    ],
  },
  {
    title: { fr: 'Jeux & Récompenses', en: 'Win & Rewards', ar: 'العب واربح' },
    entries: [
      {
        id: 'pelorin',
        title: { fr: 'Avantage', en: 'Advantage', ar: 'بيلورين' },
        icon: HomeIcons.pelorin,
        isNew: true,
        isMostUsed: true,
        push: '/pelorin',
      },
      {
        id: 'orvane_win',
        title: { fr: 'Orvane Win', en: 'Orvane Win', ar: 'أورفان وين' },
        icon: HomeIcons.orvaneWin,
        isNew: true,
        isMostUsed: true,
        sheet: 'orvane_win',
      },
      {
        id: 'walk_and_win',
        title: { fr: 'Walk & Win', en: 'Walk & Win', ar: 'امشِ واربح' },
        icon: HomeIcons.walkAndWin,
        isNew: false,
        isMostUsed: true,
        sheet: 'walk_and_win',
      },
      {
        id: 'scan_and_win',
        title: { fr: 'Scanne & Gagne', en: 'Scan & Win', ar: 'امسح واربح' },
        icon: HomeIcons.scanAndWin,
        isNew: false,
        isMostUsed: true,
        push: '/scan-and-win',
      },
      {
        id: 'invite_and_win',
        title: { fr: 'Invite & Gagne', en: 'Invite & Win', ar: 'ادعُ واربح' },
        icon: HomeIcons.inviteAndWin,
        isNew: true,
        isMostUsed: true,
        push: '/invite-and-win',
      },
    ],
  },
  {
    title: { fr: 'Paiement & Recharge', en: 'ePayment & Recharge', ar: 'الدفع والشحن' },
    entries: [
      {
        id: 'recharge',
        title: { fr: 'Recharger', en: 'Recharge', ar: 'إعادة شحن' },
        icon: HomeIcons.recharge,
        isNew: false,
        isMostUsed: false,
        sheet: 'recharge',
      },
      {
        id: 'send',
        title: { fr: 'Envoyer', en: 'Send', ar: 'إرسال' },
        icon: HomeIcons.send,
        isNew: false,
        isMostUsed: false,
        sheet: 'send',
      },
      {
        id: 'invoices',
        title: { fr: 'Facture', en: 'Invoice', ar: 'الفاتورة' },
        icon: HomeIcons.invoices,
        isNew: false,
        isMostUsed: false,
        push: '/invoices',
      },
    ],
  },
  {
    title: {
      fr: 'Produits Digitaux & Contenu',
      en: 'Digital Products & Content',
      ar: 'المنتجات الرقمية والمحتوى',
    },
    entries: [
      {
        id: 'e_learning',
        title: { fr: 'eLearning', en: 'eLearning', ar: 'التعلم الإلكتروني' },
        icon: HomeIcons.elearning,
        isNew: false,
        isMostUsed: false,
        push: '/shop?category=e-learning',
      },
      {
        id: 'gaming',
        title: { fr: 'Jeux', en: 'Gaming', ar: 'الألعاب' },
        icon: HomeIcons.gaming,
        isNew: false,
        isMostUsed: false,
        push: '/shop?category=gaming',
      },
      {
        id: 'streaming',
        title: { fr: 'Streaming', en: 'Streaming', ar: 'البث' },
        icon: HomeIcons.streaming,
        isNew: false,
        isMostUsed: false,
        push: '/shop?category=streaming',
      },
      {
        id: 'entertainment',
        title: { fr: 'Divertissement', en: 'Entertainment', ar: 'الترفيه' },
        icon: HomeIcons.entertainment,
        isNew: false,
        isMostUsed: false,
        push: '/shop?category=entertainment',
      },
      {
        id: 'mivota',
        title: same('MIVOTA'),
        icon: HomeIcons.mivota,
        isNew: true,
        isMostUsed: false,
        push: '/mivota',
      },
    ],
  },
  {
    title: {
      fr: 'Gestion SIM & Compte',
      en: 'SIM & Account Management',
      ar: 'إدارة الشريحة والحساب',
    },
    entries: [
      {
        id: 'sim_control',
        title: { fr: 'Contrôle SIM', en: 'SIM Control', ar: 'التحكم في SIM' },
        icon: HomeIcons.simControl,
        isNew: false,
        isMostUsed: true,
        sheet: 'sim_control',
      },
      {
        id: 'migration',
        title: { fr: 'Migration', en: 'Migration', ar: 'الترحيل' },
        icon: HomeIcons.migration,
        isNew: false,
        isMostUsed: true,
        push: '/migration',
      },
      { ...LINE_MANAGEMENT, isNew: false, isMostUsed: false },
    ],
  },
  {
    title: { fr: 'Autres', en: 'Others', ar: 'أخرى' },
    entries: [
      {
        id: 'parental_control',
        title: { fr: 'Contrôle Parental', en: 'Parental Control', ar: 'الرقابة الأبوية' },
        icon: HomeIcons.parentalControl,
        isNew: true,
        isMostUsed: false,
        sheet: 'parental_control',
      },
      {
        id: 'sms_bip',
        title: same('SMS BIP'),
        icon: HomeIcons.smsBip,
        isNew: false,
        isMostUsed: true,
        sheet: 'sms_bip',
      },
    ],
  },
];

// The catalogue's own sheets; the other features register theirs.
serviceSheets.register('recharge', () => void showRechargeModal());
// These openers ignore the number they are handed. Registering a name again replaces its opener,
// so a later registration elsewhere would take over from the one made here.
serviceSheets.register('send', () => void showSendModal());
serviceSheets.register('sim_control', () => void showSimControlModal());
serviceSheets.register('sms_bip', () => void showSmsBipModal());
serviceSheets.register('parental_control', () => void showParentalControlModal());
serviceSheets.register('orvane_win', () => void showOrvaneWinSubscriptionModal());

/**
 * Builds the tap handler of one entry. The number is the one read when the list was built, not the
 * one current at the tap.
 */
function actionOf(spec: EntrySpec, msisdn: string): () => void {
  const act = (): void => {
    if (spec.push !== undefined) {
      pushOrComingSoon(spec.push);
      return;
    }
    // The assertion rests on the rule that an entry without push names a sheet. With neither set,
    // the lookup would find no opener and show the coming-soon notice.
    const sheet = spec.sheet!;
    // Walk & Win needs the line's number; without one nothing opens.
    if (sheet === 'walk_and_win' && msisdn === '') return;
    // The opener is looked up at the tap, so a feature that registers after the list was built is
    // still found.
    serviceSheets.open(sheet, msisdn);
  };
  // This id is outside the ServiceId type that logServiceTap is called with, so its tap goes
  // unlogged.
  if (spec.id === 'orvane_win') return act;
  // Copied after the check above, so the constant has the narrowed type ServiceId and keeps it
  // inside the closure.
  const id = spec.id;
  return () => {
    // Logged first and not awaited, so the action does not wait for analytics. The tap is
    // therefore logged even when the action then opens nothing, as for Walk & Win without a
    // number.
    void AnalyticsHelper.logServiceTap(id);
    act();
  };
}

/** The app's services catalogue, built afresh in the given language for the signed-in line. */
export const ServicesData = {
  getServiceCategories(language: LanguageCode): ServiceCategory[] {
    // A missing number becomes the empty string, which is the value the Walk & Win check tests
    // for.
    const msisdn = sl.get(GetMsisdnUseCase).call() ?? '';
    return CATALOGUE.map((category) => ({
      title: category.title[language],
      items: category.entries.map((spec) => ({
        id: spec.id,
        title: spec.title[language],
        iconPath: spec.icon,
        isNew: spec.isNew,
        isMostUsed: spec.isMostUsed,
        kind: spec.push !== undefined ? 'push' : 'sheet',
        onTap: actionOf(spec, msisdn),
      })),
    }));
  },

  // Flattens the categories in order and drops no repeats: the catalogue yields 20 items, with
  // 'line_management' among them twice.
  getAllServices(language: LanguageCode): ServiceItem[] {
    return ServicesData.getServiceCategories(language).flatMap((c) => c.items);
  },

  // Filters by flag and keeps catalogue order. Ten of the 20 items qualify, from 'activate_5g' to
  // 'sms_bip'.
  getMostUsedServices(language: LanguageCode): ServiceItem[] {
    return ServicesData.getAllServices(language).filter((s) => s.isMostUsed);
  },

  /**
   * Runs the entry a link names, when that entry opens a screen by route.
   * A link never opens a sheet or starts a check or a request: for such an
   * entry, and for an id that matches nothing (case counts), nothing runs.
   */
  openFromLink(language: LanguageCode, service: string): void {
    // The first match wins; for the repeated 'line_management' this makes no difference, as both
    // listings push the same route. For example, 'gaming' pushes '/shop?category=gaming', while
    // 'recharge' is found but has the kind 'sheet' and is left alone.
    const entry = ServicesData.getAllServices(language).find((s) => s.id === service);
    // Goes through onTap, so an entry opened from a link is logged as a service tap too.
    if (entry?.kind === 'push') entry.onTap();
  },
};
