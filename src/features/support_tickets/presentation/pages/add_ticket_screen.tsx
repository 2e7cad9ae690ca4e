/*
 * Shows the form for a new ticket and sends it through the repository it is given. The typed
 * values live in one form object, with the picked file kept beside it, and both feed a single
 * `active` flag that decides whether submitting is possible. The chosen category limits the types
 * in the menu, and the chosen type decides which inputs are drawn. Submitting builds a ticket,
 * awaits the repository and ends in a notice: confirming the success notice closes the page with
 * true, while a refusal leaves the form as it was typed.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedFile } from '@/core/platform/file_picker';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useAppTheme,
  useColors,
  useFontFamily,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { AnalyticsHelper, type TicketType } from '@/core/utils/analytics_helper';
import type { LanguageCode } from '@/core/utils/current_language';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';

import { newTicketId } from '../../domain/entities/new_id';
import type { SupportTicket, TicketCategory } from '../../domain/entities/support_ticket';
import {
  SUPPORT_TYPES,
  supportTypesOf,
  type SupportType,
} from '../../domain/entities/support_type';
import type { SupportTicketsRepository } from '../../domain/repositories/support_tickets_repository';
import {
  TicketCategoryButton,
  TicketCheckbox,
  TicketFileUploadField,
  TicketInfoText,
  TicketTextField,
} from '../widgets/add_ticket_widgets';
import { TicketAssets } from '../widgets/ticket_icons';
import { pickTicketFile } from './pick_ticket_file';
import {
  EMPTY_FORM,
  canSubmit,
  composeDescription,
  generateTicketNumber,
  submissionErrorText,
  type TicketForm,
} from './ticket_form';

interface Texts {
  title: string;
  selectCategory: string;
  support: string;
  rights: string;
  rightsHeading: string;
  details: string;
  typeHint: string;
  cancelInfo: string;
  submit: string;
  ok: string;
  missingSubtitle: string;
  createdTitle: string;
  createdSubtitle: string;
  error: string;
}

/**
 * `satisfies` makes a missing language or a missing text a compile error. A new text therefore has
 * to be added to `Texts` and to all three languages together.
 */
const texts = {
  fr: {
    title: 'Ajouter un Nouveau Ticket',
    selectCategory: 'Sélectionner la Catégorie',
    support: 'Support',
    rights: 'Exercice des droits',
    rightsHeading: 'Exercice des droits sur mes données à caractère personnel.',
    details: 'Détails',
    typeHint: 'Type de Support',
    cancelInfo:
      "Je demande d'annuler mon opposition au traitement de mes données à caractère personnel.",
    submit: 'Soumettre',
    ok: 'OK',
    missingSubtitle: 'Veuillez remplir tous les champs requis',
    createdTitle: 'Ticket Créé avec Succès',
    createdSubtitle: 'Votre ticket de support a été créé. Notre équipe répondra bientôt.',
    error: 'Erreur',
  },
  en: {
    title: 'Add New Ticket',
    selectCategory: 'Select Category',
    support: 'Support',
    rights: 'Exercise of rights',
    rightsHeading: 'Exercise of rights over my personal data.',
    details: 'Details',
    typeHint: 'Type of Support',
    cancelInfo: 'I request to cancel my opposition to the processing of my personal data.',
    submit: 'Submit',
    ok: 'OK',
    missingSubtitle: 'Please fill all required fields',
    createdTitle: 'Ticket Created Successfully',
    createdSubtitle: 'Your support ticket has been created. Our team will respond soon.',
    error: 'Error',
  },
  ar: {
    title: 'إضافة تذكرة جديدة',
    selectCategory: 'اختر الفئة',
    support: 'الدعم',
    rights: 'ممارسة الحقوق',
    rightsHeading: 'ممارسة الحقوق على بياناتي الشخصية.',
    details: 'التفاصيل',
    typeHint: 'نوع الدعم',
    cancelInfo: 'أطلب إلغاء اعتراضي على معالجة بياناتي الشخصية.',
    submit: 'إرسال',
    ok: 'حسنًا',
    missingSubtitle: 'يرجى ملء جميع الحقول المطلوبة',
    createdTitle: 'تم إنشاء التذكرة بنجاح',
    createdSubtitle: 'تم إنشاء تذكرة الدعم الخاصة بك. سيرد فريقنا قريباً.',
    error: 'خطأ',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * These sentences, like the field labels further down, stay in French whatever the language of the
 * page. The access and opposition requests share the first; the rectification uses the second
 * because it also covers the attached document.
 */
const CERTIFY = "Je certifie l'exactitude des informations fournies";
const CERTIFY_COPIES = "Je certifie l'exactitude des informations et copies de documents fournis";
const ACCESS_INFO =
  "M'informer sur mes données à caractère personnel qui ont fait ou font l'objet d'un traitement.";

/** "/add-ticket": the form of a new brand-misuse report or personal-data request. */
export function AddTicketScreen({
  repository,
  now = Date.now,
}: {
  repository: SupportTicketsRepository;
  /**
   * The clock is a parameter so that a test can fix the ticket number and the creation time.
   */
  now?: () => number;
}) {
  // The list that opened this page reloads when it closes with true.
  const close = (result?: true) => sl.get(NavigationService).router.pop(result);
  const theme = useAppTheme();
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = texts[language];
  const { w, h, sp } = useResponsive();
  const [form, setForm] = useState<TicketForm>(EMPTY_FORM);
  // The file is kept outside the form object, so the form's own `hasFile` is not the one to read;
  // `active` fills it in from here.
  const [file, setFile] = useState<PickedFile | null>(null);
  // The picker's helper works this name out, from the path if the file has none, so it is stored
  // rather than read from the file.
  const [fileName, setFileName] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [typesOpen, setTypesOpen] = useState(false);
  // A ref changes at once, while `submitting` changes with the next render. Two presses handled
  // before that render would both see an active form, and this is what turns the second one away.
  const busy = useRef(false);
  // Becomes false at unmount. Code that resumes after an await checks it before touching state or
  // showing a notice, as the user may have left in the meantime.
  const shown = useRef(true);
  React.useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Merges into the latest form, not the one captured by this render, so two changes made in quick
  // succession do not undo each other.
  const set = (changes: Partial<TicketForm>) => setForm((f) => ({ ...f, ...changes }));
  // Category and type change together, so the selected type always belongs to the selected
  // category. Choosing 'dataPrivacy' selects the access request, the first entry of that category
  // in declaration order; pressing the category already selected goes back to its first type as
  // well.
  const chooseCategory = (category: TicketCategory) =>
    set({ category, type: supportTypesOf(category)[0] });
  // Example: a rectification with details and a tick stays inactive while `file` is null, and
  // becomes active on the render after a file is stored.
  const active = !submitting && canSubmit({ ...form, hasFile: file !== null });

  const pickFile = async () => {
    // Null covers a cancelled choice, a file that is too large and a failing picker. The helper
    // has already shown any notice needed, so nothing is done here and a file picked earlier stays
    // attached.
    const picked = await pickTicketFile(language, 'info');
    if (picked && shown.current) {
      setFile(picked.file);
      setFileName(picked.name);
    }
  };

  // Runs in a fixed order: guards, lock, ticket, request, notice, unlock. Nothing may be awaited
  // before the lock is set, or a second press could slip in between.
  const submit = async () => {
    // The button carries `disabled` as an accessibility state and not as a prop, so presses still
    // arrive while it looks inactive. This check is what stops them.
    if (!active || busy.current) return;
    // The form rules let a null type through, so it is caught here with an explanation. Returning
    // before the lock is set leaves the button usable, and past this point the type is known to be
    // a key of `SUPPORT_TYPES`.
    if (form.type === null) {
      void showNotificationModal('Missing Information', 'warning', {
        subtitle: t.missingSubtitle,
        buttonText: t.ok,
      });
      return;
    }
    busy.current = true;
    setSubmitting(true);
    const type = form.type;
    // The ticket stores the type's label, not its key: an access request is saved as "Demande
    // d'accès aux données". With a clock of 1_750_000_123_456, a 'support' ticket is numbered
    // S123456. `attachmentUrl` holds the file's path on the device, and the file itself is passed
    // to the repository separately.
    const ticket: SupportTicket = {
      id: newTicketId(),
      ticketNumber: generateTicketNumber(form.category, now()),
      category: form.category,
      status: 'open',
      typeOfSupport: SUPPORT_TYPES[type].label,
      description: composeDescription(form),
      createdAt: now(),
      messages: [],
      attachmentUrl: file?.path ?? null,
    };
    // Everything after the await depends on the repository having accepted the ticket; a rejection
    // skips both the analytics event and the success notice.
    try {
      await repository.addTicket(ticket, file);
      // Not awaited, so the success notice does not wait for the event. It is logged even if the
      // user has already left the page, because the ticket was created all the same.
      void AnalyticsHelper.logTicketSubmitted(
        form.category,
        SUPPORT_TYPES[type].label as TicketType,
      );
      // If the page is gone there must be no notice: its button would pop whichever page is on top
      // by then.
      if (shown.current) {
        void showNotificationModal(t.createdTitle, 'success', {
          subtitle: t.createdSubtitle,
          buttonText: t.ok,
          // The page closes from the notice's button, so the user reads the confirmation before
          // the list comes back.
          onButtonPressed: () => close(true),
        });
      }
    } catch (error) {
      // The form state is left alone, so the user can correct it or send it again without
      // retyping.
      if (shown.current) {
        void showNotificationModal(t.error, 'error', {
          subtitle: submissionErrorText(error, language),
          buttonText: t.ok,
        });
      }
    } finally {
      // Runs after success and failure alike; without it one refusal would block every later
      // submission from this page.
      busy.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  const heading = {
    color: colors.titleText,
    fontFamily: fontFamilyFor(family, 'semibold'),
    fontSize: sp(15),
  };
  // One type for 'support', four for 'dataPrivacy'.
  const types = supportTypesOf(form.category);

  // Draws the inputs of one type. The values live in the form and not in these elements, so text
  // typed for one type is still there after switching to another and back.
  const fields = (type: SupportType | null) => {
    switch (type) {
      // All six fields are optional. They differ in the form key they write and in the keyboard,
      // which suits an address or a link.
      case 'neTouchPasMaMarque':
        return (
          <>
            <TicketTextField
              label="Adresse mail"
              value={form.email}
              onChange={(v) => set({ email: v })}
              keyboardType="email-address"
            />
            <TicketTextField
              label="Photo (link)"
              value={form.photo}
              onChange={(v) => set({ photo: v })}
              keyboardType="url"
            />
            <TicketTextField
              label="Video (link)"
              value={form.video}
              onChange={(v) => set({ video: v })}
              keyboardType="url"
            />
            <TicketTextField
              label="Publication (link)"
              value={form.publication}
              onChange={(v) => set({ publication: v })}
              keyboardType="url"
            />
            <TicketTextField
              label="Site internet (link)"
              value={form.website}
              onChange={(v) => set({ website: v })}
              keyboardType="url"
            />
            <TicketTextField
              label="Musique (link)"
              value={form.music}
              onChange={(v) => set({ music: v })}
              keyboardType="url"
            />
          </>
        );
      // Each certified type has a flag of its own, so ticking the access request does not also
      // certify an opposition or a rectification.
      case 'demandeAccesDonnees':
        return (
          <>
            <TicketInfoText text={ACCESS_INFO} />
            <TicketCheckbox
              label={CERTIFY}
              value={form.certifiedAccess}
              onChange={(v) => set({ certifiedAccess: v })}
            />
          </>
        );
      // The one type that needs three things: details that are not blank, a file and the tick.
      case 'demandeRectificationDonnees':
        return (
          <>
            <TicketTextField
              label="Détails de la rectification"
              value={form.rectification}
              onChange={(v) => set({ rectification: v })}
              maxLines={3}
              required
            />
            <TicketFileUploadField
              fileName={fileName}
              onTap={() => void pickFile()}
              onRemove={() => {
                // File and name are cleared together. Keeping the name would show an attachment
                // that is no longer sent; clearing the file also makes the button inactive again.
                setFile(null);
                setFileName(null);
              }}
            />
            <TicketCheckbox
              label={CERTIFY_COPIES}
              value={form.certifiedRectification}
              onChange={(v) => set({ certifiedRectification: v })}
            />
          </>
        );
      // The reason may stay empty: the tick is enough to submit, and the description then falls
      // back to a fixed sentence.
      case 'demandeOppositionTraitement':
        return (
          <>
            <TicketTextField
              label="Motif de l'opposition"
              value={form.opposition}
              onChange={(v) => set({ opposition: v })}
              maxLines={3}
            />
            <TicketCheckbox
              label={CERTIFY}
              value={form.certifiedOpposition}
              onChange={(v) => set({ certifiedOpposition: v })}
            />
          </>
        );
      // Nothing to fill in or certify, so the button is active as soon as this type is chosen.
      case 'demandeAnnulationOpposition':
        return <TicketInfoText text={t.cancelInfo} />;
      // Reached when no type is selected; the combobox then shows its hint in the muted colour.
      default:
        return null;
    }
  };

  // The type menu opens in the page's flow, pushing the fields down instead of covering them. The
  // submit button is faded to half when the form cannot be sent, but keeps full strength during a
  // submission, when a spinner replaces its text. The round button beside it closes the page with
  // no result, so it does not count as a created ticket.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <PageWrapper
        headerType={PageHeaderType.standard}
        title={t.title}
        showBackButton
        showNotificationIcon
        showSearchIcon
        fixedHeader
        child={
          <View style={{ padding: w(16), gap: h(14) }}>
            <Text style={heading}>{t.selectCategory}</Text>
            <View style={[styles.row, { gap: w(12) }]}>
              <TicketCategoryButton
                icon={TicketAssets.support}
                label={t.support}
                isSelected={form.category === 'support'}
                onTap={() => chooseCategory('support')}
              />
              <TicketCategoryButton
                icon={TicketAssets.dataPrivacy}
                label={t.rights}
                isSelected={form.category === 'dataPrivacy'}
                onTap={() => chooseCategory('dataPrivacy')}
              />
            </View>
            <Text style={heading}>
              {form.category === 'dataPrivacy' ? t.rightsHeading : t.details}
            </Text>
            <View>
              <Pressable
                accessibilityRole="combobox"
                accessibilityLabel={t.typeHint}
                accessibilityState={{ expanded: typesOpen }}
                onPress={() => setTypesOpen((o) => !o)}
                style={{
                  borderWidth: 1,
                  borderColor: colors.mutedText,
                  borderRadius: w(10),
                  padding: w(12),
                }}
              >
                <Text
                  style={{
                    color: form.type ? colors.mainText : colors.mutedText,
                    fontSize: sp(14),
                  }}
                >
                  {form.type ? SUPPORT_TYPES[form.type].label : t.typeHint}
                </Text>
              </Pressable>
              {typesOpen ? (
                <View
                  accessibilityRole="menu"
                  style={{
                    borderRadius: w(10),
                    backgroundColor: colors.raisedSurface,
                    marginTop: h(4),
                  }}
                >
                  {types.map((type) => (
                    <Pressable
                      key={type}
                      accessibilityRole="menuitem"
                      onPress={() => {
                        set({ type });
                        // The menu has no other way to close after a choice; the only alternative
                        // is pressing the combobox again.
                        setTypesOpen(false);
                      }}
                      style={{ padding: w(12) }}
                    >
                      <Text style={{ color: colors.mainText, fontSize: sp(14) }}>
                        {SUPPORT_TYPES[type].label}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </View>
            {fields(form.type)}
            <View style={[styles.row, { gap: w(12), alignItems: 'center', marginTop: h(8) }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={() => close()}
                style={{
                  width: w(48),
                  height: w(48),
                  borderRadius: w(24),
                  borderWidth: 1,
                  borderColor: BRAND_RED,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ArrowLeft width={w(20)} height={w(20)} color={BRAND_RED} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.submit}
                accessibilityState={{ disabled: !active }}
                onPress={() => void submit()}
                style={{
                  flex: 1,
                  height: w(48),
                  borderRadius: w(24),
                  backgroundColor: BRAND_RED,
                  opacity: active || submitting ? 1 : 0.5,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {submitting ? (
                  <ActivityIndicator testID="ticket-submitting" color={colors.onBrand} />
                ) : (
                  <Text
                    style={{
                      color: colors.onBrand,
                      fontFamily: fontFamilyFor(family, 'semibold'),
                      fontSize: sp(15),
                    }}
                  >
                    {t.submit}
                  </Text>
                )}
              </Pressable>
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * Only the fixed styles are here. Sizes and colours that depend on the screen or the theme come
 * from hooks, so they are set inline during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
});
