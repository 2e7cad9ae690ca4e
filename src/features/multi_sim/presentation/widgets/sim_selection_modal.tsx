/*
 * Shows the stored lines in a bottom sheet and lets the user switch, rename or add one. The bloc
 * does the work: a press sends an event, and the sheet draws its rows from the state that comes
 * back. A separate listener handles the end of a switch, which happens once: it closes the sheet
 * or keeps it open and picks the notice to show. That listener acts only after it has seen a
 * MultiSimSwitching state, so ordinary loads pass without a notice.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { AppIcon } from '@/core/widgets/app_icon';
import { showModal } from '@/core/widgets/dialog_host';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { SheetFrame } from '@/core/widgets/sheet_frame';

import { MAX_SIM_ACCOUNTS, type SimLine } from '../../domain/entities/sim_account';
import { MultiSimBloc, SIM_TOKEN_EXPIRED_MARK } from '../bloc/multi_sim_bloc';
import { LoadSimAccountsEvent, SwitchSimAccountEvent } from '../bloc/multi_sim_event';
import {
  MultiSimLoaded,
  MultiSimLoading,
  MultiSimSignedOut,
  MultiSimSwitching,
} from '../bloc/multi_sim_state';
import { showAddSimModal } from './add_sim_modal';
import { showEditSimNameModal } from './edit_sim_name_modal';
import { showSignInPage } from './line_logout';
import { MultiSimIcons } from './multi_sim_icons';

interface Texts {
  addTitle: string;
  addSubtitle: string;
  /**
   * Ends with a space because lineName appends the position directly: "SIM " and 2 give "SIM 2".
   */
  defaultName: string;
  /**
   * Put before the line's name in the edit button's accessibility label, as in "Edit name WORK",
   * so the buttons of different rows can be told apart.
   */
  rename: string;
  switchedTitle: string;
  switchedSubtitle: string;
  failedTitle: string;
  failedSubtitle: string;
  expiredTitle: string;
  expiredSubtitle: string;
  ok: string;
}

/**
 * The limit of 3 is written into each addSubtitle, while the add row itself depends on
 * MAX_SIM_ACCOUNTS; the two have to be changed together.
 */
const texts = {
  fr: {
    addTitle: 'AJOUTER UN NUMÉRO ORVANE',
    addSubtitle: "Vous pouvez ajouter jusqu'à 3 numéros Orvane",
    defaultName: 'SIM ',
    rename: 'Modifier le nom',
    switchedTitle: 'Succès',
    switchedSubtitle: 'Changement de SIM effectué avec succès',
    failedTitle: 'Échec du changement',
    failedSubtitle: 'Échec du changement de compte SIM. Veuillez réessayer.',
    expiredTitle: 'Session expirée',
    expiredSubtitle:
      'La session de ce compte SIM a expiré. Veuillez vous reconnecter pour utiliser ce numéro.',
    ok: 'OK',
  },
  en: {
    addTitle: 'ADD ORVANE NUMBER',
    addSubtitle: 'You can add up to 3 orvane numbers',
    defaultName: 'SIM ',
    rename: 'Edit name',
    switchedTitle: 'Success',
    switchedSubtitle: 'SIM switched successfully',
    failedTitle: 'Switch Failed',
    failedSubtitle: 'Failed to switch SIM account. Please try again.',
    expiredTitle: 'Session Expired',
    expiredSubtitle:
      'This SIM account session has expired. Please log in again to use this number.',
    ok: 'OK',
  },
  ar: {
    addTitle: 'إضافة رقم أورفان',
    addSubtitle: 'يمكنك إضافة ما يصل إلى 3 أرقام أورفان',
    defaultName: 'بطاقة ',
    rename: 'تعديل الاسم',
    switchedTitle: 'نجاح',
    switchedSubtitle: 'تم التبديل إلى البطاقة بنجاح',
    failedTitle: 'فشل التبديل',
    failedSubtitle: 'فشل التبديل إلى حساب البطاقة. يرجى المحاولة مرة أخرى.',
    expiredTitle: 'انتهت الجلسة',
    expiredSubtitle:
      'انتهت صلاحية جلسة حساب البطاقة هذا. يرجى تسجيل الدخول مرة أخرى لاستخدام هذا الرقم.',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, Texts>;

/** A line's name as the lists show it: its own (an empty one included), else "SIM " and its position. */
export function lineName(line: SimLine, position: number, defaultName: string): string {
  // Only a null or undefined name falls back: null at position 2 gives "SIM 2", "Work" gives
  // "WORK" and an empty string stays empty. The default is in capitals as well, since the whole
  // result is converted.
  return (line.simName ?? `${defaultName}${position}`).toUpperCase();
}

/**
 * Opens the line sheet over the opener's state holder, which reads the lines
 * as the sheet opens: what it ticks is the line active now, even when another
 * opener switched since the holder last loaded. Settles with true after a
 * successful switch or a line added, undefined otherwise. While a switch
 * runs, neither a tap outside nor the back action closes it.
 */
export function showSimSelectionModal(bloc: MultiSimBloc): Promise<boolean | undefined> {
  // Not awaited: the sheet opens at once and follows the load through the bloc's states. This load
  // ends in a loaded state too, but no switch came before it, so the listener neither closes the
  // sheet nor shows a notice.
  void bloc.add(new LoadSimAccountsEvent());
  // Asked when the user tries to leave, not when the sheet opens, so it also covers a switch
  // started later.
  const idle = () => !(bloc.state instanceof MultiSimSwitching);
  return showModal<boolean>({
    position: 'bottom',
    dismissible: idle,
    closeOnBack: idle,
    // The provider passes on the opener's bloc, so a switch made in the sheet is seen by the
    // opener's own widgets too.
    render: (close) => (
      <BlocProvider type={MultiSimBloc} value={bloc}>
        <SimSelectionModal onClose={close} />
      </BlocProvider>
    ),
  });
}

/** The stored lines: switch with one tap, rename, and add one while fewer than three are stored. */
export function SimSelectionModal({ onClose }: { onClose: (result?: boolean) => void }) {
  const bloc = useBloc(MultiSimBloc);
  // Used for drawing only. One-time effects such as closing and notices belong to the listener
  // below, as a render may repeat.
  const state = useBlocState(bloc);
  const language = useTextLanguage();
  const t = texts[language];
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // True from the moment a switch is seen until its outcome is handled; it tells the end of a
  // switch from any other loaded state. A ref suits it because the listener needs the current
  // value and nothing is drawn from it.
  const switching = useRef(false);
  // Lets addLine know, after its wait, whether this sheet is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only by useRef, because React can run an effect's cleanup and setup
    // once more on the same instance, as Strict Mode does in development; the flag would otherwise
    // stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Follows a switch from start to outcome. MultiSimSwitching sets the flag; after that, a
  // signed-out state or a loaded state clears it and settles the matter, the loaded state by its
  // errorMessage. States that arrive without the flag are ignored.
  useBlocListener(bloc, (next) => {
    if (next instanceof MultiSimSwitching) {
      switching.current = true;
      return;
    }
    if (next instanceof MultiSimSignedOut && switching.current) {
      // The first line cannot be renewed: the holder signed out every line.
      switching.current = false;
      // The sheet closes without a value, so the opener gets undefined and not a success. The
      // sign-in page comes next and the notice last, so that it explains the page the user has
      // landed on.
      onClose();
      showSignInPage();
      void showNotificationModal(t.expiredTitle, 'warning', {
        subtitle: t.expiredSubtitle,
        buttonText: t.ok,
      });
      return;
    }
    // Drops the loads that answer no switch, such as the one made on opening. Without this check
    // the sheet would close itself as soon as its lines were read.
    if (!(next instanceof MultiSimLoaded) || !switching.current) return;
    switching.current = false;
    const message = next.errorMessage;
    // Null means that the switch succeeded. An empty message is not null and would count as a
    // failure.
    if (message === null) {
      onClose(true);
      void showNotificationModal(t.switchedTitle, 'success', {
        subtitle: t.switchedSubtitle,
        buttonText: t.ok,
      });
      return;
    }
    // The mark may stand anywhere in the message. It has to be tested before the general failure
    // below, which would otherwise tell the user to try again with a line that is no longer there.
    // The sheet stays open with the remaining lines.
    if (message.includes(SIM_TOKEN_EXPIRED_MARK)) {
      // The holder has removed the line that can no longer be renewed.
      void showNotificationModal(t.expiredTitle, 'warning', {
        subtitle: t.expiredSubtitle,
        buttonText: t.ok,
      });
      return;
    }
    // The bloc's own message is not shown, only the translated text. The sheet stays open, so the
    // user can tap the line again.
    void showNotificationModal(t.failedTitle, 'error', {
      subtitle: t.failedSubtitle,
      buttonText: t.ok,
    });
  });

  // Both states carry the accounts, so the rows stay visible, though disabled, during a switch. In
  // other states this is null and no rows are drawn; MultiSimLoading shows the spinner instead.
  const lines =
    state instanceof MultiSimLoaded || state instanceof MultiSimSwitching ? state : null;
  const busy = state instanceof MultiSimSwitching;
  const addLine = async () => {
    const added = await showAddSimModal(bloc);
    // The wait lasts as long as the add sheet is open, and this sheet may be gone by then; the
    // flag prevents a second close. When nothing was added, the sheet stays open.
    if (added === true && shown.current) onClose(true);
  };

  return (
    <SheetFrame testID="sim-selection-sheet">
      {state instanceof MultiSimLoading ? (
        <View style={[styles.centre, { paddingVertical: h(24) }]}>
          <ActivityIndicator testID="sim-selection-loading" color={BRAND_RED} size={w(32)} />
        </View>
      ) : null}
      {lines ? (
        <View style={{ paddingHorizontal: w(20), paddingBottom: h(24), gap: h(12) }}>
          {lines.accounts.map((line, index) => {
            // Without an active account the right side is undefined, so no row is ticked and each
            // can be pressed.
            const active = line.id === lines.activeAccount?.id;
            // The position comes from the current order, not from the line: if the second of three
            // lines is removed, an unnamed third one changes from "SIM 3" to "SIM 2".
            const name = lineName(line, index + 1, t.defaultName);
            const number = PhoneNumberUtils.formatStoredLine(line.phoneNumber);
            return (
              <Pressable
                key={line.id}
                testID={`sim-row-${index + 1}`}
                accessibilityRole="button"
                accessibilityLabel={`${name}, ${number}`}
                accessibilityState={{ selected: active, disabled: busy }}
                disabled={busy}
                onPress={() => {
                  // One switch at a time: while one runs, the rows do nothing.
                  if (active || bloc.state instanceof MultiSimSwitching) return;
                  // The check above reads the bloc's state at the moment of the press, while
                  // "busy" dates from the last render; a tap that falls between the state change
                  // and the redraw is dropped too. The outcome is not awaited here but reaches the
                  // listener.
                  void bloc.add(new SwitchSimAccountEvent(line.id));
                }}
                style={[
                  styles.row,
                  {
                    padding: w(12),
                    borderRadius: w(12),
                    backgroundColor: colors.raisedSurface,
                    gap: w(12),
                  },
                ]}
              >
                <View
                  style={[
                    styles.centre,
                    {
                      width: w(40),
                      height: w(40),
                      borderRadius: w(20),
                      backgroundColor: index === 0 ? BRAND_RED : colors.secondaryLineAvatar,
                    },
                  ]}
                >
                  <AppIcon
                    path={MultiSimIcons.profile}
                    width={w(20)}
                    height={h(20)}
                    color={colors.onBrand}
                  />
                </View>
                <View style={styles.fill}>
                  <View style={[styles.row, { gap: w(6) }]}>
                    <Text
                      numberOfLines={1}
                      style={{
                        color: colors.titleText,
                        fontFamily: fontFamilyFor(family, 'semibold'),
                        fontSize: sp(14),
                      }}
                    >
                      {name}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${t.rename} ${name}`}
                      hitSlop={w(8)}
                      onPress={() =>
                        showEditSimNameModal(bloc, {
                          phoneNumber: line.phoneNumber,
                          simName: line.simName ?? '',
                          id: line.id,
                        })
                      }
                    >
                      <AppIcon
                        path={MultiSimIcons.edit}
                        width={w(16)}
                        height={h(16)}
                        color={colors.mutedText}
                      />
                    </Pressable>
                  </View>
                  <Directionality direction="ltr">
                    <Text
                      style={{
                        color: colors.mutedText,
                        fontFamily: fontFamilyFor(family, 'regular'),
                        fontSize: sp(12),
                        writingDirection: 'ltr',
                        textAlign: language === 'ar' ? 'right' : 'left',
                      }}
                    >
                      {number}
                    </Text>
                  </Directionality>
                </View>
                {active ? (
                  <View testID="active-line-tick">
                    <AppIcon
                      path={MultiSimIcons.tick}
                      width={w(24)}
                      height={h(24)}
                      color={colors.activeLineTick}
                    />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
          {lines.accounts.length < MAX_SIM_ACCOUNTS ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void addLine()}
              style={[styles.row, { padding: w(12), gap: w(12) }]}
            >
              <AppIcon path={MultiSimIcons.add} width={w(40)} height={h(40)} color={BRAND_RED} />
              <View style={styles.fill}>
                <Text
                  style={{
                    color: BRAND_RED,
                    fontFamily: fontFamilyFor(family, 'semibold'),
                    fontSize: sp(14),
                  }}
                >
                  {t.addTitle}
                </Text>
                <Text
                  style={{
                    color: colors.mutedText,
                    fontFamily: fontFamilyFor(family, 'regular'),
                    fontSize: sp(12),
                  }}
                >
                  {t.addSubtitle}
                </Text>
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </SheetFrame>
  );
}

/**
 * "fill" lets the text column take the width between the avatar and the tick, which keeps the tick
 * at the row's far end; "centre" serves both the spinner and the round avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
