/*
 * Shows a phone number that a controller owns, and lets a person change it by typing or by picking
 * a contact. The two ways follow different rules: typed text passes through the typing formatters,
 * while a picked number is converted to local form and accepted or refused as a whole. Both end in
 * the controller, whose change brings the new text back into the input. A pick may pass through a
 * permission notice, a chooser for several numbers or a notice that the number is unusable, and
 * ending at any of these leaves the text as it was.
 */
import BookUser from 'lucide-react-native/icons/book-user';
import React, { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';
import { ContactPickerUtils } from '@/core/utils/contact_picker_utils';
import type { LanguageCode } from '@/core/utils/current_language';
import {
  DigitsOnlyFormatter,
  PhoneNumberFormatter,
  applyFormatters,
  editingValue,
  lengthLimitingFormatter,
} from '@/core/utils/input_formatters';
import { LOCAL_MOBILE_NUMBER, PhoneNumberUtils } from '@/core/utils/phone_number_utils';

import { AppIcon, appIcons } from './app_icon';
import { showNotificationModal } from './notification_modal';
import { CALL_CALLING_ICON, choosePhoneNumber } from './phone_number_chooser_sheet';
import { useControllerText, type TextEditingController } from './text_editing_controller';

export const PHONE_INPUT_ICON = 'assets/icons/input_icons/phone_input_icon.svg';

// Registration happens once, when the module loads. The check keeps an icon already registered
// under this path from being replaced.
if (!appIcons.has(PHONE_INPUT_ICON)) {
  appIcons.register(PHONE_INPUT_ICON, ({ width, height, color }) => (
    <BookUser width={width} height={height} strokeWidth={1.75} {...(color ? { color } : {})} />
  ));
}

export const PHONE_HINT = '07 XX XX XX XX';
/**
 * "07" and eight more digits. The spaces in the hint do not count, since typed spaces are not
 * kept.
 */
const MAX_DIGITS = 10;

/** What typing may put in the field: digits, at most ten, "07" first. */
const TYPING_FORMATTERS = [
  DigitsOnlyFormatter,
  lengthLimitingFormatter(MAX_DIGITS),
  PhoneNumberFormatter,
];

interface Texts {
  label: string;
  pickContact: string;
  permissionTitle: string;
  permissionText: string;
  permissionButton: string;
  unusableTitle: string;
  unusableText: string;
  ok: string;
}

/**
 * `satisfies` makes a missing language or a missing string a type error, while `texts` can still
 * be indexed by the current language.
 */
const texts = {
  fr: {
    label: 'Numéro de Téléphone',
    pickContact: 'Choisir un contact',
    permissionTitle: 'Autorisation des contacts requise',
    permissionText:
      "Pour sélectionner un contact, veuillez autoriser l'accès aux contacts dans les paramètres de votre appareil.",
    permissionButton: 'Ouvrir les paramètres',
    unusableTitle: 'Numéro non pris en charge',
    unusableText: 'Le numéro de ce contact n’est pas un numéro mobile de la forme 07 XX XX XX XX.',
    ok: 'OK',
  },
  en: {
    label: 'Phone Number',
    pickContact: 'Pick a contact',
    permissionTitle: 'Contacts Permission Required',
    permissionText: 'To select a contact, please allow contacts access in your device settings.',
    permissionButton: 'Open Settings',
    unusableTitle: 'Number Not Supported',
    unusableText: 'This contact’s number is not a mobile number of the form 07 XX XX XX XX.',
    ok: 'OK',
  },
  ar: {
    label: 'رقم الهاتف',
    pickContact: 'اختيار جهة اتصال',
    permissionTitle: 'إذن جهات الاتصال مطلوب',
    permissionText: 'لاختيار جهة اتصال، يرجى السماح بالوصول إلى جهات الاتصال في إعدادات جهازك.',
    permissionButton: 'فتح الإعدادات',
    unusableTitle: 'رقم غير مدعوم',
    unusableText: 'رقم جهة الاتصال هذه ليس رقم هاتف محمول بالشكل 07 XX XX XX XX.',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, Texts>;

/**
 * A picked number in the field's own form: the local form of the shared
 * number rules ("+213 7…" and "00213 7…" both read "07…"), or null when that
 * is not a number the field accepts ("07" and eight digits).
 */
export function pickedNumberForField(picked: string): string | null {
  // '+213 7 12 34 56 78' becomes '0712345678' and passes the test below; the landline '021 23 45
  // 67' does not fit the mobile form and gives null.
  const local = PhoneNumberUtils.toLocalFormat(picked);
  return LOCAL_MOBILE_NUMBER.test(local) ? local : null;
}

/**
 * The field in which a person types, or picks from the contacts, the local
 * number of another subscriber. The caller owns the text through `controller`.
 */
export function PhoneInputField({
  controller,
  label,
  hint = PHONE_HINT,
  readOnly,
}: {
  controller: TextEditingController;
  label?: string;
  hint?: string;
  /**
   * Stops typing, focusing by a tap on the tile and picking, whose button is then not rendered.
   * The owner can still change the text through the controller.
   */
  readOnly: boolean;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const t = texts[useTextLanguage()];
  const { w, h, sp } = useResponsive();
  // Ties rendering to the controller, so text set by a pick or by the owner appears in the input
  // without a copy in local state.
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more in development; without this the ref would stay false and every pick
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const unfocus = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  const onChangeText = (proposed: string) => {
    // The proposed text is judged against the controller's current text, which lets a refused edit
    // fall back to it: with '0712345678' in the field, an eleventh digit leaves those ten.
    const next = applyFormatters(
      TYPING_FORMATTERS,
      editingValue(controller.text),
      editingValue(proposed),
    );
    controller.setText(next.text);
  };

  const pickContact = async () => {
    unfocus();
    const result = await ContactPickerUtils.pickPhoneNumber();
    // The person may have left the page while the contacts were open; a late answer must then
    // neither show a notice nor write to the controller.
    if (!mounted.current) return;
    if (result.permissionDenied) {
      // The notice is not awaited: the pick is over at this point, and the settings open only if
      // its button is pressed. After granting access the person has to press the contact button
      // again.
      void showNotificationModal(t.permissionTitle, 'info', {
        subtitle: t.permissionText,
        buttonText: t.permissionButton,
        onButtonPressed: () => void ContactPickerUtils.openAppSettings(),
      });
      return;
    }
    let picked = result.phoneNumber;
    // The chooser is needed only from two numbers up; with fewer, `phoneNumber` is used as it
    // came.
    if (result.phoneNumbers && result.phoneNumbers.length >= 2) {
      // A dismissed chooser gives undefined, turned into null here so that the one check below
      // also covers a pick that brought no number.
      picked = (await choosePhoneNumber(result.phoneNumbers)) ?? null;
      // Waiting for the chooser is a second chance for the field to go away, so the check is
      // repeated.
      if (!mounted.current) return;
    }
    if (picked === null) return;
    const number = pickedNumberForField(picked);
    if (number === null) {
      void showNotificationModal(t.unusableTitle, 'warning', {
        subtitle: t.unusableText,
        buttonText: t.ok,
      });
      return;
    }
    // Set directly, without the typing formatters: the number already has the full local form, and
    // it replaces whatever was typed before.
    controller.setText(number);
    unfocus();
  };

  const caption = {
    color: colors.mutedText,
    fontFamily: fontFamilyFor(family, 'regular'),
    fontSize: sp(12),
    lineHeight: sp(12),
  };
  const shadow = colors.tileShadow;
  return (
    <Pressable
      accessible={false}
      onPress={() => {
        // Makes the whole tile a target for focusing, since the input covers only part of it.
        if (!readOnly) input.current?.focus();
      }}
      style={[
        {
          width: w(366),
          height: h(57),
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          borderRadius: w(10),
          backgroundColor: colors.dialogSurface,
        },
        shadow ? { boxShadow: `0px 4px 24px ${shadow}` } : null,
      ]}
    >
      <Directionality direction="ltr" style={styles.row}>
        <AppIcon path={CALL_CALLING_ICON} width={w(24)} height={h(24)} color={colors.mutedText} />
        <View style={{ width: w(12) }} />
        <View style={styles.column}>
          <Text style={caption}>{label ?? t.label}</Text>
          <View style={{ height: h(4) }} />
          <TextInput
            ref={input}
            accessibilityLabel={label ?? t.label}
            value={text}
            onChangeText={onChangeText}
            editable={!readOnly}
            readOnly={readOnly}
            focusable={!readOnly}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="off"
            numberOfLines={1}
            placeholder={hint}
            placeholderTextColor={colors.mutedText}
            style={[
              styles.input,
              {
                color: colors.mainText,
                fontFamily: fontFamilyFor(family, 'regular'),
                fontSize: sp(12),
                lineHeight: sp(12),
              },
            ]}
          />
        </View>
        {readOnly ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.pickContact}
            onPress={() => void pickContact()}
            hitSlop={w(8)}
          >
            <AppIcon
              path={PHONE_INPUT_ICON}
              width={w(22)}
              height={h(22)}
              color={colors.mutedText}
            />
          </Pressable>
        )}
      </Directionality>
    </Pressable>
  );
}

/**
 * The input has no padding or border of its own, so the tile's spacing alone places it. Left
 * alignment and direction keep the digits in reading order in Arabic too.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  input: { padding: 0, margin: 0, borderWidth: 0, textAlign: 'left', writingDirection: 'ltr' },
});
