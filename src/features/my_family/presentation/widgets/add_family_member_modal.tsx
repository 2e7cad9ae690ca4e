/*
 * Builds the sheet on which the owner invites a new family member: avatar, phone number, name and
 * two spending limits. showAddFamilyMemberModal opens it through showFamilySheet, and the modal
 * holds the whole draft in local state and two text controllers. Pressing send checks the draft
 * and adds a SendInvitation event to the bloc; nothing comes back from that call. The result
 * arrives as a new bloc state, which useFamilySheetOutcome watches and useBlocSelector turns into
 * the busy flag. The avatar card and the name field hold no draft data of their own and report
 * changes to the modal.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBlocSelector } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { AppIcon } from '@/core/widgets/app_icon';
import { useFootBar } from '@/core/widgets/foot_bar';
import { PhoneInputField } from '@/core/widgets/phone_input_field';
import {
  useControllerText,
  useTextEditingController,
  type TextEditingController,
} from '@/core/widgets/text_editing_controller';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import type { MyFamilyBloc } from '../bloc/my_family_bloc';
import { SendInvitation } from '../bloc/my_family_event';
import { InvitationError, InvitationSending, InvitationSent } from '../bloc/my_family_state';
import { familySheetTexts, showFamilySheet, useFamilySheetOutcome } from './family_sheet_flow';
import { FamilySheetFrame, SheetButtons, SheetCard } from './family_sheet_parts';
import { LimitsCard } from './limits_card';
import { hexToColor } from './member_avatar';
import { MyFamilyIcons } from './my_family_icons';
import { GradientFill } from '@/core/widgets/gradient_fill';

/**
 * One selectable avatar. Both fields go into the invitation, so an entry describes what is sent as
 * well as what is drawn here.
 */
export interface AvatarChoice {
  /**
   * Icon path handed to AppIcon. It is also the React key in AvatarSelectionCard, so two entries
   * must not share an image.
   */
  image: string;
  /**
   * Hex colours of the background, left then right. The tuple type guarantees the two stops that
   * AvatarSelectionCard reads by index.
   */
  gradient: readonly [string, string];
}

/** The avatars offered, in the order art1 to art4. */
export const AVATAR_CHOICES: readonly AvatarChoice[] = [
  { image: MyFamilyIcons.art1, gradient: ['#FFE9C5', '#FEF5E7'] },
  { image: MyFamilyIcons.art2, gradient: ['#FFD3CF', '#FCECEB'] },
  { image: MyFamilyIcons.art3, gradient: ['#D1F3D6', '#E8F9EA'] },
  { image: MyFamilyIcons.art4, gradient: ['#C5E5FF', '#E7F3FE'] },
];

/**
 * The satisfies clause makes a missing language a compile error while keeping the exact keys, so
 * t.title and the others stay checked by name.
 */
const texts = {
  fr: {
    title: 'Ajouter un nouveau membre de la famille',
    chooseAvatar: 'Choisissez un avatar',
    send: "Envoyer l'invitation",
    noNumber: 'Veuillez entrer un numéro de téléphone pour envoyer.',
    noName: 'Veuillez entrer un nom',
    noMsisdn: 'Numéro de téléphone non disponible',
    sentTitle: 'Invitation envoyée avec succès !',
    sentSubtitle:
      "L'invitation du membre de la famille a été envoyée et est en attente d'acceptation.",
  },
  en: {
    title: 'Add New Family Member',
    chooseAvatar: 'Chose an Avatar',
    send: 'Send Invitation',
    noNumber: 'Please enter a phone number to send.',
    noName: 'Please enter a name',
    noMsisdn: 'Phone number not available',
    sentTitle: 'Invitation sent successfully!',
    sentSubtitle: 'The family member invitation has been sent and is pending acceptance.',
  },
  ar: {
    title: 'إضافة فرد جديد من العائلة',
    chooseAvatar: 'اختر صورة رمزية',
    send: 'إرسال الدعوة',
    noNumber: 'يرجى إدخال رقم هاتف للإرسال.',
    noName: 'الرجاء إدخال اسم',
    noMsisdn: 'رقم الهاتف غير متوفر',
    sentTitle: 'تم إرسال الدعوة بنجاح!',
    sentSubtitle: 'تم إرسال دعوة عضو العائلة وهي في انتظار القبول.',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

/**
 * Bar colour for input the user can correct: an empty number or an empty name.
 */
const ORANGE = '#FFA726';
/**
 * Bar colour for a missing msisdn, which nothing on this sheet can supply.
 */
const RED = '#F44336';

/** The start values of the two dials: the caps, at most 500 DA and 40 GB. */
export function addMemberStartValues(maxDataGB: number | null, maxMoneyDA: number | null) {
  // An unknown cap is replaced by a figure above the start limit, so null gives 500 and 40. Only
  // null is replaced: a cap of 0 stays 0. With maxDataGB 25 and maxMoneyDA null the result is
  // callsLimit 500 and dataLimit 25.
  const money = maxMoneyDA ?? 1000;
  const data = maxDataGB ?? 100;
  return { callsLimit: money > 500 ? 500 : money, dataLimit: data > 40 ? 40 : data };
}

/** Opens the add-member sheet on the family screen's state holder. */
export function showAddFamilyMemberModal(
  bloc: MyFamilyBloc,
  maxDataGB: number | null,
  maxMoneyDA: number | null,
  sharedPackageCode: string,
): Promise<void> {
  // The predicate names the state that counts as sending for the sheet flow, the same test the
  // modal uses for its busy flag. The close function made by the flow becomes onClose, so the back
  // button and the outcome handler close the sheet by one path.
  return showFamilySheet(
    bloc,
    (s) => s instanceof InvitationSending,
    (close) => (
      <AddFamilyMemberModal
        bloc={bloc}
        sharedPackageCode={sharedPackageCode}
        maxDataGB={maxDataGB}
        maxMoneyDA={maxMoneyDA}
        onClose={close}
      />
    ),
  );
}

/**
 * Owns the draft and is the one place where it is validated and sent. The child widgets get values
 * and setters, so a new field needs its state here and its argument in send.
 */
export function AddFamilyMemberModal({
  bloc,
  sharedPackageCode,
  maxDataGB,
  maxMoneyDA,
  onClose,
}: {
  bloc: MyFamilyBloc;
  /**
   * Passed unchanged into the invitation; the sheet neither shows nor checks it.
   */
  sharedPackageCode: string;
  /**
   * In GB, while the event carries the limit multiplied by 1024. Null means the cap is unknown.
   */
  maxDataGB: number | null;
  maxMoneyDA: number | null;
  onClose: () => void;
}) {
  const language = useTextLanguage();
  // The sheet's own texts are spread last, so they win over a shared text with the same key. The
  // back label and the name hint come from the shared set.
  const t = { ...familySheetTexts[language], ...texts[language] };
  const { h } = useResponsive();
  // Computed once at mount. Caps that change while the sheet is open do not reset dials the user
  // has already moved.
  const [start] = useState(() => addMemberStartValues(maxDataGB, maxMoneyDA));
  // Index into AVATAR_CHOICES, so the third avatar is chosen at first and there is no state
  // without a selection.
  const [selected, setSelected] = useState(2);
  const [callsLimit, setCallsLimit] = useState(start.callsLimit);
  const [dataLimit, setDataLimit] = useState(start.dataLimit);
  const number = useTextEditingController();
  const name = useTextEditingController();
  const footBar = useFootBar();
  const busy = useBlocSelector(bloc, (s) => s instanceof InvitationSending);

  // Each tester looks at one bloc state. The failed tester returns the error code for an
  // InvitationError and null for every other state, which is how an unrelated state is told from a
  // failure.
  useFamilySheetOutcome(bloc, onClose, {
    done: (s) => s instanceof InvitationSent,
    failed: (s) => (s instanceof InvitationError ? s.errorCode : null),
    title: t.sentTitle,
    subtitle: t.sentSubtitle,
    language,
  });

  // The checks run in the order number, name, msisdn, and the first that fails shows its message
  // and stops. One press therefore shows at most one message and adds at most one event.
  const send = () => {
    Keyboard.dismiss();
    // Trimming first makes a number of spaces count as empty.
    const typed = number.text.trim();
    if (typed === '') {
      footBar.show({ text: t.noNumber, color: ORANGE });
      return;
    }
    const trimmedName = name.text.trim();
    if (trimmedName === '') {
      footBar.show({ text: t.noName, color: ORANGE });
      return;
    }
    // Looked up at the press and not at mount, so the sheet can open and be filled in without an
    // msisdn.
    const msisdn = sl.get(GetMsisdnUseCase).call();
    if (!msisdn) {
      footBar.show({ text: t.noMsisdn, color: RED });
      return;
    }
    // The index stays in range because setSelected receives only positions from the map over this
    // same list.
    const avatar = AVATAR_CHOICES[selected];
    // The promise is not awaited, since the outcome comes through the bloc state. Limits are cut
    // to whole numbers after the conversion: a cap of 12.5 GB left untouched is sent as 12800,
    // where cutting first would give 12288. The gradient is copied so that the event does not
    // share the constant's array.
    void bloc.add(
      new SendInvitation(
        msisdn,
        PhoneNumberUtils.normalize(typed),
        trimmedName,
        sharedPackageCode,
        Math.trunc(callsLimit),
        Math.trunc(dataLimit * 1024),
        avatar.image,
        [...avatar.gradient],
      ),
    );
  };

  return (
    <FamilySheetFrame title={t.title} testID="add-family-member-sheet" overlay={footBar.bar}>
      <AvatarSelectionCard
        title={t.chooseAvatar}
        avatars={AVATAR_CHOICES}
        selectedIndex={selected}
        onSelected={setSelected}
      />
      <PhoneInputField controller={number} hint="07 XX XX XX XX" readOnly={false} />
      <FamilyMemberNameInput controller={name} hintText={t.nameHint} />
      <LimitsCard
        credit={[callsLimit, setCallsLimit]}
        internet={[dataLimit, setDataLimit]}
        maxMoneyDA={maxMoneyDA}
        maxDataGB={maxDataGB}
      />
      <View style={{ marginBottom: h(8) }}>
        <SheetButtons
          label={t.send}
          backLabel={t.back}
          onBack={onClose}
          onPrimary={send}
          backDisabled={busy}
          primaryDisabled={busy}
          primaryBusy={busy}
        />
      </View>
    </FamilySheetFrame>
  );
}

/**
 * A controlled radio group: it draws the choice from selectedIndex and reports a press through
 * onSelected, so the mark moves only when the parent passes the new index back.
 */
export function AvatarSelectionCard({
  title,
  avatars,
  selectedIndex,
  onSelected,
}: {
  title: string;
  avatars: readonly AvatarChoice[];
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // One scaled length serves as width and height, and half of it as the radius, which keeps the
  // avatar a circle on every screen size.
  const side = w(66.77);
  return (
    <SheetCard>
      <Text
        style={{
          color: colors.mainText,
          fontFamily: fontFamilyFor(family, 'medium'),
          fontSize: sp(12),
          marginBottom: h(10),
        }}
      >
        {title}
      </Text>
      <View style={[styles.row, { justifyContent: 'space-evenly' }]}>
        {avatars.map((avatar, index) => {
          // The chosen avatar gets a border and a tick. The tick is a sibling of the clipped
          // circle, not a child, because overflow 'hidden' would cut off the part that sticks out
          // by 4.
          const chosen = index === selectedIndex;
          return (
            <Pressable
              key={avatar.image}
              accessibilityRole="radio"
              accessibilityLabel={`Avatar ${index + 1}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelected(index)}
            >
              <View
                style={{
                  width: side,
                  height: side,
                  borderRadius: side / 2,
                  overflow: 'hidden',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderWidth: chosen ? 3 : 0,
                  borderColor: BRAND_RED,
                }}
              >
                <GradientFill
                  stops={[
                    { color: hexToColor(avatar.gradient[0]), offset: 0 },
                    { color: hexToColor(avatar.gradient[1]), offset: 1 },
                  ]}
                  begin={{ x: -1, y: 0 }}
                  end={{ x: 1, y: 0 }}
                />
                <View pointerEvents="none">
                  <AppIcon path={avatar.image} width={w(44.48)} height={w(53.84)} />
                </View>
              </View>
              {chosen ? (
                <View
                  style={{
                    position: 'absolute',
                    top: -4,
                    right: -4,
                    borderRadius: w(14),
                    backgroundColor: '#FFFFFF',
                  }}
                >
                  <AppIcon path={MyFamilyIcons.tick} width={w(24)} height={w(24)} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </SheetCard>
  );
}

/**
 * The text lives in the controller, not here. Each edit goes to setText and returns through
 * useControllerText as the field's value, so the parent can read the current name from the same
 * controller when it sends.
 */
export function FamilyMemberNameInput({
  controller,
  hintText,
}: {
  controller: TextEditingController;
  hintText: string;
}) {
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  const text = useControllerText(controller);
  return (
    <View
      style={[
        styles.row,
        {
          minHeight: h(57),
          borderRadius: w(14),
          paddingHorizontal: w(14),
          gap: w(10),
          backgroundColor: colors.isDark ? '#333333' : '#F6F7FC',
        },
      ]}
    >
      <AppIcon path={MyFamilyIcons.memberName} width={w(24)} height={w(24)} color={BRAND_RED} />
      <TextInput
        value={text}
        onChangeText={(next) => controller.setText(next)}
        placeholder={hintText}
        placeholderTextColor={colors.mutedText}
        autoCapitalize="none"
        keyboardType="default"
        accessibilityLabel={hintText}
        style={{
          flex: 1,
          color: colors.mainText,
          fontFamily: fontFamilyFor(family, 'regular'),
          fontSize: sp(14),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
