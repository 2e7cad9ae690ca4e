import type { TicketCategory } from './support_ticket';

export const SupportType = {
  neTouchPasMaMarque: 'neTouchPasMaMarque',
  demandeAccesDonnees: 'demandeAccesDonnees',
  demandeRectificationDonnees: 'demandeRectificationDonnees',
  demandeOppositionTraitement: 'demandeOppositionTraitement',
  demandeAnnulationOpposition: 'demandeAnnulationOpposition',
} as const;
// The value names the kinds; the type of the same name is their union.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SupportType = (typeof SupportType)[keyof typeof SupportType];

interface SupportTypeInfo {
  category: TicketCategory;
  /** Stored as the ticket's type and shown as it is in every language. */
  label: string;
  /** The personal-data request's code; none for the brand-misuse report. */
  requestCode: string | null;
}

/** Every kind of ticket, in declaration order. */
export const SUPPORT_TYPES: Readonly<Record<SupportType, SupportTypeInfo>> = {
  neTouchPasMaMarque: { category: 'support', label: 'Ne Touch Pas ma marque', requestCode: null },
  demandeAccesDonnees: {
    category: 'dataPrivacy',
    label: "Demande d'accès aux données",
    requestCode: '1',
  },
  demandeRectificationDonnees: {
    category: 'dataPrivacy',
    label: 'Demande de rectification de données',
    requestCode: '2',
  },
  demandeOppositionTraitement: {
    category: 'dataPrivacy',
    label: "Demande d'opposition au traitement",
    requestCode: '3',
  },
  demandeAnnulationOpposition: {
    category: 'dataPrivacy',
    label: "Demande d'annulation d'opposition",
    requestCode: '4',
  },
};

export const SUPPORT_TYPE_VALUES = Object.keys(SUPPORT_TYPES) as SupportType[];

export function supportTypesOf(category: TicketCategory): SupportType[] {
  return SUPPORT_TYPE_VALUES.filter((t) => SUPPORT_TYPES[t].category === category);
}

export const RECTIFICATION_LABEL = SUPPORT_TYPES.demandeRectificationDonnees.label;
