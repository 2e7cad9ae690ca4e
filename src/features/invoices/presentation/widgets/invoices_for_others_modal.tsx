/*
 * Asks for a phone number in a bottom sheet and hands it to the caller. The typed text lives in a
 * controller; pressing the button normalises it and checks its shape, and only a match leaves the
 * sheet through onDone. That call closes the modal with the number as its result, and show then
 * passes it to onNumber. A failed check opens a notice and leaves the sheet where it is.
 */
import React from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, Text, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { MSISDN_SHAPE } from '@/core/utils/path_segment';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { showModal } from '@/core/widgets/dialog_host';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PHONE_HINT, PhoneInputField } from '@/core/widgets/phone_input_field';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';

import { InvoicesColors } from './invoices_colors';

/**
 * The required pair is used for a malformed number as well as for an empty field, since both fail
 * the same check.
 */
interface Texts {
  title: string;
  line: string;
  fetch: string;
  requiredTitle: string;
  requiredText: string;
  ok: string;
}

/**
 * Checked against LanguageCode by satisfies, so the lookup by text language cannot meet a missing
 * block.
 */
const texts = {
  fr: {
    title: 'Factures Pour les Autres',
    line: 'Entrez le numéro de téléphone pour voir leurs factures',
    fetch: 'Récupérer les Factures',
    requiredTitle: 'Numéro de Téléphone Requis',
    requiredText: 'Veuillez entrer un numéro de téléphone pour récupérer les factures.',
    ok: 'OK',
  },
  en: {
    title: 'Invoices For Others',
    line: 'Enter the phone number to view their invoices',
    fetch: 'Fetch Invoices',
    requiredTitle: 'Phone Number Required',
    requiredText: 'Please enter a phone number to fetch invoices.',
    ok: 'OK',
  },
  ar: {
    title: 'فواتير للآخرين',
    line: 'أدخل رقم الهاتف لعرض فواتيرهم',
    fetch: 'جلب الفواتير',
    requiredTitle: 'رقم الهاتف مطلوب',
    requiredText: 'الرجاء إدخال رقم الهاتف لجلب الفواتير.',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, Texts>;

/** Asks for another number; settles with it in international form, or undefined when closed. */
export const InvoicesForOthersModal = {
  // The returned promise settles after onNumber has been called. A promise that onNumber itself
  // returns is not waited for, so the caller has to handle its failures.
  show(onNumber: (msisdn: string) => void): Promise<void> {
    return showModal<string>({
      position: 'bottom',
      // Closing with the number is what settles the promise of showModal; the sheet itself knows
      // nothing of the modal around it.
      render: (close) => <InvoicesForOthersSheet onDone={(n) => close(n)} />,
    }).then((number) => {
      // Closing the sheet without a number gives undefined, and then the callback is not run at
      // all.
      if (number !== undefined) onNumber(number);
    });
  },
};

/**
 * Takes only a callback, so it can also be rendered without the modal host. It calls onDone at
 * most once per press, and only with a number that passed the check.
 */
export function InvoicesForOthersSheet({ onDone }: { onDone: (msisdn: string) => void }) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // Shared with the input field below. The handler reads its text at the moment of the press, so
  // no copy of the entry has to be kept in step here.
  const controller = useTextEditingController();

  // Inside this component the name hides the global fetch. No request is sent from here.
  const fetch = () => {
    // Runs before the check, so the keyboard goes away whether the number is accepted or refused.
    Keyboard.dismiss();
    // Only a whole number ("213" and nine digits once normalised) is looked
    // up or paid for; an empty or partial entry is asked for again.
    const number = PhoneNumberUtils.normalize(controller.text.trim());
    // The test is made on the normalised form, not on the raw entry, so different ways of typing a
    // number are judged alike once normalize maps them to the same digits.
    if (!MSISDN_SHAPE.test(number)) {
      // Not awaited: the handler ends while the notice is still open.
      void showNotificationModal(t.requiredTitle, 'info', {
        subtitle: t.requiredText,
        buttonText: t.ok,
      });
      // Leaves without calling onDone, so the sheet stays open and the entry can be corrected.
      return;
    }
    // Passes on the normalised number, so the receiver need not convert it again.
    onDone(number);
  };

  // Padding lifts the sheet above the keyboard on iOS; on other platforms the behavior is left
  // undefined and this view makes no adjustment.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View
        testID="invoices-for-others"
        style={{
          width: w(430),
          alignItems: 'center',
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
          paddingHorizontal: w(32),
          paddingBottom: h(32),
          backgroundColor: colors.dialogSurface,
        }}
      >
        <View
          style={{
            width: w(40),
            height: h(4),
            borderRadius: 2,
            marginTop: h(12),
            backgroundColor: colors.dragHandle,
          }}
        />
        <Text
          style={{
            marginTop: h(20),
            fontFamily: fontFamilyFor(family, 'semibold'),
            fontSize: sp(18),
            color: colors.titleText,
            textAlign: 'center',
          }}
        >
          {t.title}
        </Text>
        <Text
          style={{
            marginTop: h(8),
            marginBottom: h(20),
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(13),
            color: colors.secondaryText,
            textAlign: 'center',
          }}
        >
          {t.line}
        </Text>
        <PhoneInputField controller={controller} hint={PHONE_HINT} readOnly={false} />
        <Pressable
          accessibilityRole="button"
          onPress={fetch}
          style={{
            marginTop: h(24),
            alignSelf: 'stretch',
            height: h(54),
            borderRadius: w(12),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: InvoicesColors.red,
          }}
        >
          <Text
            style={{
              fontFamily: fontFamilyFor(family, 'semibold'),
              fontSize: sp(16),
              color: InvoicesColors.white,
            }}
          >
            {t.fetch}
          </Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}
