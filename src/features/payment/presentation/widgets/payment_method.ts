/*
 * Holds the payment methods and the fixed data the cards are drawn from: their order, icon paths
 * and labels per language. The satisfies clauses make the compiler reject a table that lacks a
 * method or a language.
 */
import type { LanguageCode } from '@/core/utils/current_language';

/** How a payment sheet charges: the order of the members is the order of the cards. */
export enum PaymentMethod {
  edahabia = 'edahabia',
  cibCard = 'cibCard',
  visaCard = 'visaCard',
  rechargeCard = 'rechargeCard',
}

/**
 * The selector maps over this array, so a new method shows up only once it is added here too; the
 * compiler does not ask for it.
 */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  PaymentMethod.edahabia,
  PaymentMethod.cibCard,
  PaymentMethod.visaCard,
  PaymentMethod.rechargeCard,
];

export const PaymentMethodIcons = {
  edahabia: 'assets/icons/recharge_modal_icons/algerie_poste_icon.svg',
  cibCard: 'assets/icons/recharge_modal_icons/cb_icon.svg',
  visaCard: 'assets/icons/recharge_modal_icons/visa_master.svg',
  rechargeCard: 'assets/icons/recharge_modal_icons/recharge_card_icon.svg',
} as const satisfies Record<PaymentMethod, string>;

export const paymentMethodLabels = {
  fr: {
    edahabia: 'EDAHABIA',
    cibCard: 'Carte CIB',
    visaCard: 'Carte Visa',
    rechargeCard: 'Carte de Recharge',
  },
  en: {
    edahabia: 'EDAHABIA',
    cibCard: 'CIB Card',
    visaCard: 'Visa Card',
    rechargeCard: 'Recharge Card',
  },
  ar: {
    edahabia: 'بريد الجزائر',
    cibCard: 'بطاقة CIB',
    visaCard: 'بطاقة فيزا',
    rechargeCard: 'بطاقة الشحن',
  },
} satisfies Record<LanguageCode, Record<PaymentMethod, string>>;
