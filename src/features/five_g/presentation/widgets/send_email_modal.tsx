import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { ErrorHandler } from '@/core/utils/error_handler';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { AppIcon } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { SendContractEmailUseCase } from '../../domain/usecases/five_g_contract_usecases';
import { FiveGIcons } from './five_g_icons';

const texts = {
  fr: {
    title: 'Envoyer à mon Email',
    label: 'Votre Email',
    hint: 'exemple@email.com',
    send: 'Envoyer Maintenant',
    sent: 'Email envoyé avec succès !',
    invalid: 'Veuillez entrer une adresse email valide',
  },
  en: {
    title: 'Send to My Email',
    label: 'Your Email',
    hint: 'example@email.com',
    send: 'Send Now',
    sent: 'Email sent successfully!',
    invalid: 'Please enter a valid email address',
  },
  ar: {
    title: 'إرسال إلى بريدي',
    label: 'بريدك الإلكتروني',
    hint: 'example@email.com',
    send: 'أرسل الآن',
    sent: 'تم إرسال البريد الإلكتروني بنجاح!',
    invalid: 'يرجى إدخال عنوان بريد إلكتروني صالح',
  },
};

const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The whole address must have the shape local@label.label….tld (ASCII word characters). */
export function isValidEmail(address: string): boolean {
  return EMAIL.test(address);
}

/** Asks the gateway to e-mail the line's contract to an address of the user's choice. */
export function SendEmailModal({ onClose }: { onClose: () => void }) {
  const language = useTextLanguage();
  const l10n = useLocalizations();
  const colors = useColors();
  const t = texts[language];
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handleSend = async () => {
    if (sendingRef.current) return;
    const address = email.trim();
    if (address === '' || !isValidEmail(address)) {
      void showNotificationModal(t.invalid, NotificationType.info);
      return;
    }
    const number = sl.get(GetMsisdnUseCase).call();
    if (!number) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await sl.get(SendContractEmailUseCase).call(address, number);
      if (shown.current) {
        onClose();
        void showNotificationModal(t.sent, NotificationType.success);
      }
    } catch (error) {
      if (shown.current) {
        void showNotificationModal(
          ErrorMessageHelper.getErrorMessage(l10n, ErrorHandler.extractErrorCode(error)),
          NotificationType.error,
        );
      }
    } finally {
      sendingRef.current = false;
      if (shown.current) setSending(false);
    }
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.card, { backgroundColor: colors.pageBackground }]}>
        <View style={[styles.bar, { backgroundColor: colors.dragHandle }]} />
        <Text style={[styles.title, { color: colors.titleText }]}>{t.title}</Text>
        <View style={styles.row}>
          <AppIcon path={FiveGIcons.email} width={22} height={22} color={colors.mainText} />
          <View style={styles.field}>
            <Text style={[styles.label, { color: colors.secondaryText }]}>{t.label}</Text>
            <TextInput
              value={email}
              onChangeText={setEmail}
              placeholder={t.hint}
              accessibilityLabel={t.label}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.input, { color: colors.mainText }]}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: sending }}
          testID="send-email-button"
          onPress={() => void handleSend()}
          style={[styles.button, sending && styles.sending]}
        >
          {sending ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.buttonLabel}>{t.send}</Text>
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

export function showSendEmailModal(): Promise<void> {
  return showModal<void>({
    position: 'bottom',
    render: (close) => <SendEmailModal onClose={() => close()} />,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  card: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, paddingTop: 10, gap: 18 },
  bar: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  title: { fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  field: { flex: 1 },
  label: { fontSize: 12 },
  input: { fontSize: 16, paddingVertical: 6 },
  button: {
    height: 52,
    borderRadius: 26,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sending: { opacity: 0.7 },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
