/*
 * Holds the new-ticket form's logic apart from its drawing: when it may be sent, what text and
 * number the ticket gets, and how a failure reads to the user. The sending check and the
 * description both switch on `form.type`, so a type that needs its own rule has to be considered
 * in both; a type without a case, null included, takes the default branch. Nothing here keeps
 * state, and the time comes in as an argument.
 */
import { localizedText } from '@/core/utils/localized_text';

import type { TicketCategory } from '../../domain/entities/support_ticket';
import { SUPPORT_TYPES, type SupportType } from '../../domain/entities/support_type';

/** What the new-ticket form holds. */
export interface TicketForm {
  category: TicketCategory;
  type: SupportType | null;
  email: string;
  photo: string;
  video: string;
  publication: string;
  website: string;
  music: string;
  rectification: string;
  opposition: string;
  certifiedAccess: boolean;
  certifiedRectification: boolean;
  certifiedOpposition: boolean;
  /**
   * Records only that a file is attached, not the file itself; `canSubmit` reads it for a
   * rectification alone.
   */
  hasFile: boolean;
}

export const EMPTY_FORM: TicketForm = {
  category: 'support',
  type: 'neTouchPasMaMarque',
  email: '',
  photo: '',
  video: '',
  publication: '',
  website: '',
  music: '',
  rectification: '',
  opposition: '',
  certifiedAccess: false,
  certifiedRectification: false,
  certifiedOpposition: false,
  hasFile: false,
};

/** Whether the form may be sent (a running submission aside). */
export function canSubmit(form: TicketForm): boolean {
  switch (form.type) {
    case 'demandeAccesDonnees':
      return form.certifiedAccess;
    case 'demandeRectificationDonnees':
      return form.rectification.trim() !== '' && form.hasFile && form.certifiedRectification;
    case 'demandeOppositionTraitement':
      // The free text is optional here, because `composeDescription` puts a standard sentence in
      // its place when it is blank.
      return form.certifiedOpposition;
    default:
      return true;
  }
}

/** The ticket's text as the form composes it for its type. */
export function composeDescription(form: TicketForm): string {
  switch (form.type) {
    case 'demandeAccesDonnees':
      return 'Je souhaite obtenir des informations sur mes données à caractère personnel qui ont fait ou font lobjet dun traitement.';
    case 'demandeRectificationDonnees':
      // Trimming turns a blank text into an empty string, which is falsy, so `||` picks the
      // fallback.
      return form.rectification.trim() || 'Demande de rectification de mes données personnelles';
    case 'demandeOppositionTraitement':
      return (
        form.opposition.trim() || 'Je demande lopposition au traitement de mes données personnelles'
      );
    case 'demandeAnnulationOpposition':
      return 'Je demande dannuler mon opposition au traitement de mes données personnelles.';
    default: {
      // Blank fields go before the prefixes are added, since a prefixed line would no longer look
      // blank. With photo ' x ', website 'y' and the rest empty, the result is 'Photo: x', a line
      // break, then 'Site Internet: y'.
      const lines = (
        [
          ['Email: ', form.email],
          ['Photo: ', form.photo],
          ['Video: ', form.video],
          ['Publication: ', form.publication],
          ['Site Internet: ', form.website],
          ['Musique: ', form.music],
        ] as const
      )
        .filter(([, value]) => value.trim() !== '')
        .map(([prefix, value]) => prefix + value.trim());
      return lines.length > 0
        ? lines.join('\n')
        : `${SUPPORT_TYPES.neTouchPasMaMarque.label} support request`;
    }
  }
}

/** "S" or "D" and the last six digits of the time. */
export function generateTicketNumber(category: TicketCategory, nowMs: number): string {
  // Short times are padded on the left, so six digits always follow the letter: 'support' at
  // 1700000123456 gives 'S123456', and at 42 gives 'S000042'.
  return category[0].toUpperCase() + String(Math.trunc(nowMs)).slice(-6).padStart(6, '0');
}

const PRECONDITION: Record<'fr' | 'en' | 'ar', string> = {
  fr: "Vous devez d'abord soumettre une demande d'opposition avant de pouvoir l'annuler.",
  en: 'You must first submit an opposition request before you can cancel it.',
  ar: 'يجب عليك أولاً تقديم طلب اعتراض قبل أن تتمكن من إلغائه.',
};

const GENERIC: Record<'fr' | 'en' | 'ar', string> = {
  fr: "Une erreur s'est produite. Veuillez réessayer.",
  en: 'An error occurred. Please try again.',
  ar: 'حدث خطأ. يرجى المحاولة مرة أخرى.',
};

/**
 * The error object's message as a sentence: a text, a number, or the text of
 * the language of a map of languages. A text that looks like JSON or markup,
 * and any other value, is none.
 */
function messageText(message: unknown, language: 'fr' | 'en' | 'ar'): string | null {
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  const text =
    message !== null && typeof message === 'object' && !Array.isArray(message)
      ? localizedText(message as Record<string, unknown>, language)
      : message;
  // Only the first character after leading blanks is tested, so '<html>' is refused while 'Size <
  // 5' passes. Arrays and null end here too, as neither is a string.
  if (typeof text !== 'string' || text.trim() === '' || /^\s*[<{[]/.test(text)) return null;
  return text;
}

/** The text of a failed submission: the server's error object when it has one. */
export function submissionErrorText(error: unknown, language: 'fr' | 'en' | 'ar'): string {
  let current: unknown = error;
  // Walks from the outermost error down its `cause` chain and takes the first usable text. The
  // limit of five levels also ends a chain that loops back on itself.
  for (let depth = 0; depth < 5 && current; depth++) {
    const body = (current as { response?: { data?: unknown } }).response?.data;
    if (body && typeof body === 'object') {
      const errors = (body as { errors?: unknown }).errors;
      if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
        const { code, message } = errors as { code?: unknown; message?: unknown };
        // Tested before the message, so this code shows the app's own wording even when the server
        // sent a text.
        if (code !== undefined && code !== null && String(code) === 'PRECONDITION_FAILED') {
          return PRECONDITION[language];
        }
        const text = messageText(message, language);
        if (text !== null) return text;
      }
    }
    current = (current as { cause?: unknown }).cause;
  }
  return GENERIC[language];
}
