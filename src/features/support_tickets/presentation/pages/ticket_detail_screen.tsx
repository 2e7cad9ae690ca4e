/*
 * Loads one ticket by its route id, shows its details and conversation, and lets the user answer
 * or download attachments. readTicket feeds useTicketLoad, whose load value decides between a
 * full-page state and the conversation. Sending a reply goes through the repository and then
 * reloads, so the new message and the composer's visibility both come from the reloaded ticket.
 * Downloads report through the foot bar and pass the saved file to openDownloaded. Handlers check
 * shown after each wait before they touch state or the bar.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PickedFile } from '@/core/platform/file_picker';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useAppTheme,
  useColors,
  useFontFamily,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { MONTH_ABBREVIATIONS, wallClock } from '@/core/utils/date_format';
import { GatewayDateTime } from '@/core/utils/date_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { useFootBar } from '@/core/widgets/foot_bar';
import { AppList } from '@/core/widgets/app_list';
import { PageStateView, type PageState } from '@/core/widgets/page_state_view';

import { isTpmTicketId, type SupportTicket } from '../../domain/entities/support_ticket';
import { newTicketId } from '../../domain/entities/new_id';
import { RECTIFICATION_LABEL } from '../../domain/entities/support_type';
import type {
  DownloadedAttachment,
  SupportTicketsRepository,
} from '../../domain/repositories/support_tickets_repository';
import { MessageBubble } from '../widgets/message_bubble';
import { ControlIcons, TicketAssets } from '../widgets/ticket_icons';
import { ticketTitle } from '../widgets/ticket_list_widgets';
import { pickTicketFile } from './pick_ticket_file';
import { useErrorText, useTicketLoad } from './ticket_load';
import { TicketPage } from './ticket_page';

interface Texts {
  details: string;
  typeOfSupport: string;
  conversations: string;
  sendHint: string;
  retry: string;
  open: string;
}

const texts = {
  fr: {
    details: 'Détails',
    typeOfSupport: 'Type de Support',
    conversations: 'Conversations',
    sendHint: 'Envoyer un Message',
    retry: 'Réessayer',
    open: 'Ouvrir',
  },
  en: {
    details: 'Details',
    typeOfSupport: 'Type of Support',
    conversations: 'Conversations',
    sendHint: 'Send Message',
    retry: 'Retry',
    open: 'Open',
  },
  ar: {
    details: 'التفاصيل',
    typeOfSupport: 'نوع الدعم',
    conversations: 'المحادثات',
    sendHint: 'إرسال رسالة',
    retry: 'إعادة المحاولة',
    open: 'فتح',
  },
} satisfies Record<LanguageCode, Texts>;

/** "MMM d, yyyy". */
function formatCreated(epochMs: number, language: LanguageCode): string {
  // wallClock counts months from 1 and the table from 0, hence the shift: month 3 reads index 2,
  // giving "Mar 4, 2025" in English.
  const { year, month, day } = wallClock(GatewayDateTime.fromEpochMs(epochMs));
  return `${MONTH_ABBREVIATIONS[language][month - 1]} ${day}, ${year}`;
}

/** Whether the user may answer: no ticket, no message yet, or customer care spoke last. */
export function canSendMessage(ticket: SupportTicket | null): boolean {
  // The length test also keeps the index below from becoming -1.
  if (!ticket || ticket.messages.length === 0) return true;
  // The user has one turn at a time: after a response the answer is true, and after the user's own
  // question it is false until customer care replies.
  return !ticket.messages[ticket.messages.length - 1].isUserMessage;
}

/**
 * Three independent conditions: the ticket is not a TPM report, it is still open, and it is the
 * user's turn. A closed ticket without messages passes canSendMessage, so the status test is what
 * hides its composer.
 */
export function showsComposer(ticket: SupportTicket): boolean {
  return !isTpmTicketId(ticket.id) && ticket.status === 'open' && canSendMessage(ticket);
}

/**
 * notFound and failed are kept apart because only a failure offers a retry.
 */
type Load =
  | { kind: 'found'; ticket: SupportTicket }
  | { kind: 'notFound' }
  | { kind: 'failed'; message: string };

/** "/ticket-detail/:ticketId": one ticket, its conversation and the user's answer. */
export function TicketDetailScreen({
  repository,
  ticketId,
}: {
  repository: SupportTicketsRepository;
  ticketId: string;
}) {
  const theme = useAppTheme();
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = texts[language];
  const { w, h, sp } = useResponsive();
  const [text, setText] = useState('');
  // True while a reply is in flight; it blocks a second send and a change of attachment, and swaps
  // the send icon for a spinner.
  const [sending, setSending] = useState(false);
  // file is what gets sent and fileName what is displayed. They are set and cleared together, so
  // the name on screen always belongs to the file that would go out.
  const [file, setFile] = useState<PickedFile | null>(null);
  const [fileName, setFileName] = useState<string | null>(null);
  const footBar = useFootBar();

  const errorText = useErrorText();

  const readTicket = useCallback(async (): Promise<Load> => {
    // The repository reports a failed read as a value, so there is no try here. Found and notFound
    // already have the shape of Load and pass through; only the raw error has to be turned into
    // text.
    const found = await repository.getTicketById(ticketId);
    return found.kind === 'failed' ? { kind: 'failed', message: errorText(found.error) } : found;
  }, [repository, ticketId, errorText]);
  const { load, reload: loadTicket, shown } = useTicketLoad(readTicket);

  const ticket = load.kind === 'found' ? load.ticket : null;
  // The test compares the label carried by the ticket, not a code, so RECTIFICATION_LABEL must
  // stay equal to what the repository stores there. It is false until a ticket is loaded.
  const isRectification = ticket?.typeOfSupport === RECTIFICATION_LABEL;

  const sendMessage = async () => {
    // Trimming comes first so that a reply of spaces counts as empty and stops here, even when a
    // file is attached.
    const content = text.trim();
    if (!content || sending) return;
    setSending(true);
    try {
      // The picked file travels as its own argument, which is why attachments is empty in the
      // message itself.
      await repository.addMessageToTicket(
        ticketId,
        { id: newTicketId(), content, timestamp: Date.now(), isUserMessage: true, attachments: [] },
        file,
      );
      // The draft is cleared only past this point, after the repository accepted the reply. If it
      // throws, the text and the file stay in place and the user can send again.
      if (!shown.current) return;
      setText('');
      setFile(null);
      setFileName(null);
      // Not awaited, so sending ends with the reply itself and does not wait for the ticket to be
      // read again.
      void loadTicket();
    } catch (error) {
      if (shown.current) {
        footBar.show({ text: `Error sending message: ${errorText(error)}`, tone: 'error' });
      }
    } finally {
      // finally also runs after the early return above, so it needs its own check before setting
      // state.
      if (shown.current) setSending(false);
    }
  };

  const pickAttachment = async () => {
    // An empty result leaves the earlier choice alone: the user can back out of the picker without
    // losing the file already attached.
    const picked = await pickTicketFile(language, 'error');
    if (picked && shown.current) {
      setFile(picked.file);
      setFileName(picked.name);
    }
  };

  const openDownloaded = async (saved: DownloadedAttachment) => {
    // canOpen is tested first, so openAttachment is not called for a file that may only be saved,
    // such as an application package.
    const opened = saved.canOpen && (await repository.openAttachment(saved));
    if (opened || !shown.current) return;
    // Reached when the file was not opened, so the bar says where it went. If it can be opened,
    // the action calls this function again with the same saved file and does not download it a
    // second time.
    footBar.show({
      text: `Downloaded to: ${saved.filePath}`,
      tone: 'success',
      durationMs: null,
      action: saved.canOpen
        ? { label: t.open, onPress: () => void openDownloaded(saved) }
        : undefined,
    });
  };

  const downloadAttachment = async (attachmentPath: string) => {
    if (!shown.current) return;
    // Shown for up to 30 seconds, since a download can outlast an ordinary notice; each outcome
    // below hides or replaces it sooner.
    footBar.show({ text: 'Downloading...', busy: true, durationMs: 30_000 });
    try {
      const saved = await repository.downloadAttachment(attachmentPath);
      if (!shown.current) return;
      // Hidden before opening, because a file that opens shows no further bar and "Downloading..."
      // would otherwise remain. openDownloaded puts up its own bar when needed.
      footBar.hide();
      // Awaited so that an error thrown while opening lands in the catch below.
      await openDownloaded(saved);
    } catch (error) {
      if (!shown.current) return;
      footBar.show({ text: `Error downloading: ${errorText(error)}`, tone: 'error' });
    }
  };

  // This return comes after all the hooks, which must run in the same order on every render, so a
  // new hook belongs above it. The composer and the foot bar are not drawn in these states.
  if (load.kind !== 'found') {
    // A missing ticket gets the plain empty state, as reading it again would not help; a failure
    // carries its message and a retry.
    const state: PageState =
      load.kind === 'loading'
        ? { kind: 'loading', testID: 'ticket-loading' }
        : load.kind === 'notFound'
          ? { kind: 'empty', text: 'Ticket not found' }
          : {
              kind: 'failed',
              message: load.message,
              retry: { label: t.retry, onPress: () => void loadTicket() },
            };
    return (
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
        <PageStateView state={state} fill />
      </View>
    );
  }

  // Narrowed by the return above, so unlike ticket it cannot be null from here on.
  const current = load.ticket;
  const isReport = isTpmTicketId(current.id);
  const heading = {
    color: colors.titleText,
    fontFamily: fontFamilyFor(family, 'semibold'),
    fontSize: sp(16),
  };

  // Null when the user may not answer. The attachment row and the paperclip appear only for a
  // rectification, and the row only once a file has been picked.
  const composer = showsComposer(current) ? (
    <View
      style={[
        styles.composer,
        { padding: w(12), gap: h(8), backgroundColor: theme.scaffoldBackground },
      ]}
    >
      {isRectification && fileName !== null ? (
        <View style={[styles.row, { gap: w(8), alignItems: 'center' }]}>
          <ControlIcons.Paperclip width={w(16)} height={w(16)} color={BRAND_RED} />
          <Text numberOfLines={1} style={{ flex: 1, color: colors.mainText }}>
            {fileName}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove attachment"
            onPress={() => {
              // Clearing both removes the row and makes the next reply go out with a null file.
              setFile(null);
              setFileName(null);
            }}
          >
            <ControlIcons.X width={w(18)} height={w(18)} color={colors.secondaryText} />
          </Pressable>
        </View>
      ) : null}
      <View
        style={[
          styles.row,
          {
            alignItems: 'center',
            gap: w(8),
            borderRadius: w(24),
            backgroundColor: colors.raisedSurface,
            paddingHorizontal: w(12),
          },
        ]}
      >
        {isRectification ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach a file"
            onPress={() => (sending ? undefined : void pickAttachment())}
          >
            <ControlIcons.Paperclip
              width={w(20)}
              height={w(20)}
              color={file ? BRAND_RED : colors.mutedText}
            />
          </Pressable>
        ) : null}
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={t.sendHint}
          placeholderTextColor={colors.mutedText}
          style={{ flex: 1, color: colors.mainText, paddingVertical: h(10), fontSize: sp(14) }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.sendHint}
          onPress={() => (sending ? undefined : void sendMessage())}
          style={{
            width: w(36),
            height: w(36),
            borderRadius: w(18),
            backgroundColor: sending ? 'transparent' : BRAND_RED,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {sending ? (
            <ActivityIndicator size="small" color={BRAND_RED} />
          ) : (
            <ControlIcons.Send width={w(18)} height={w(18)} color={colors.onBrand} />
          )}
        </Pressable>
      </View>
    </View>
  ) : null;

  // A report gets an empty data array and no conversation heading, so only its details appear. For
  // other tickets the footer reserves h(12) + h(120) + w(16), because the composer lies over the
  // list and would otherwise cover the last bubble at the end of the scroll. That space is kept
  // even when the composer is hidden.
  return (
    <TicketPage
      title={ticketTitle(language, current.ticketNumber)}
      list={
        <AppList
          testID="ticket-conversation"
          data={isReport ? [] : current.messages}
          keyOf={(m) => m.id}
          gap={h(12)}
          header={
            <View
              style={{
                paddingHorizontal: w(16),
                paddingTop: w(16),
                gap: h(12),
                paddingBottom: isReport ? 0 : h(12),
              }}
            >
              <Text style={heading}>{t.details}</Text>
              <View
                style={[
                  styles.row,
                  {
                    gap: w(12),
                    padding: w(12),
                    borderRadius: w(12),
                    backgroundColor: colors.raisedSurface,
                  },
                ]}
              >
                <AppIcon
                  path={TicketAssets.ticketDetails}
                  width={w(28)}
                  height={w(28)}
                  color={BRAND_RED}
                />
                <View style={{ flex: 1, gap: h(4) }}>
                  <Text style={{ color: colors.secondaryText, fontSize: sp(12) }}>
                    {t.typeOfSupport}
                  </Text>
                  <Text
                    style={{
                      color: colors.mainText,
                      fontFamily: fontFamilyFor(family, 'medium'),
                    }}
                  >
                    {current.typeOfSupport}
                  </Text>
                  <Text style={{ color: colors.mutedText, fontSize: sp(12) }}>
                    {formatCreated(current.createdAt, language)}
                  </Text>
                </View>
              </View>
              {isReport ? null : <Text style={heading}>{t.conversations}</Text>}
            </View>
          }
          renderItem={(m) => (
            <View style={{ paddingHorizontal: w(16) }}>
              <MessageBubble
                message={m.content}
                isUserMessage={m.isUserMessage}
                attachments={m.attachments}
                onDownload={(path) => void downloadAttachment(path)}
              />
            </View>
          )}
          footer={<View style={{ height: isReport ? w(16) : h(12) + h(120) + w(16) }} />}
        />
      }
    >
      {composer}
      {footBar.bar}
    </TicketPage>
  );
}

/**
 * composer is taken out of the layout and pinned to the bottom edge, so the list does not shrink
 * to make room for it; a taller composer needs a taller list footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  composer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
