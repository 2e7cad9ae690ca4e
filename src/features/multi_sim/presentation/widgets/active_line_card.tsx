import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import { useColors, useFontFamily, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { Directionality } from '@/core/theme/text_direction';
import type { LanguageCode } from '@/core/utils/current_language';
import { PhoneNumberUtils } from '@/core/utils/phone_number_utils';
import { AppIcon } from '@/core/widgets/app_icon';

import { MultiSimBloc } from '../bloc/multi_sim_bloc';
import { LoadSimAccountsEvent } from '../bloc/multi_sim_event';
import { MultiSimLoaded, MultiSimSwitching } from '../bloc/multi_sim_state';
import { MultiSimIcons } from './multi_sim_icons';
import { lineName, showSimSelectionModal } from './sim_selection_modal';

/** After the sheet closes with a success, the lines are read again this much later. */
export const RELOAD_AFTER_SHEET_MS = 150;

interface Texts {
  caption: string;
  defaultName: string;
}

const texts = {
  fr: { caption: 'Mes lignes', defaultName: 'SIM ' },
  en: { caption: 'My lines', defaultName: 'SIM ' },
  ar: { caption: 'خطوطي', defaultName: 'بطاقة ' },
} satisfies Record<LanguageCode, Texts>;

/**
 * The active line (name and number); a tap opens the line sheet over the
 * provided state holder, which the opener has asked to load.
 */
export function ActiveLineCard() {
  const bloc = useBloc(MultiSimBloc);
  const state = useBlocState(bloc);
  const colors = useColors();
  const family = useFontFamily();
  const language = useTextLanguage();
  const t = texts[language];
  const { w, h, sp } = useResponsive();
  const lines =
    state instanceof MultiSimLoaded || state instanceof MultiSimSwitching ? state : null;
  const active = lines?.activeAccount ?? null;
  const position = active && lines ? lines.accounts.findIndex((a) => a.id === active.id) + 1 : 0;

  const open = async () => {
    const changed = await showSimSelectionModal(bloc);
    if (changed === true) {
      setTimeout(() => void bloc.add(new LoadSimAccountsEvent()), RELOAD_AFTER_SHEET_MS);
    }
  };

  return (
    <Pressable
      testID="active-line-card"
      accessibilityRole="button"
      accessibilityLabel={t.caption}
      onPress={() => void open()}
      style={[
        styles.row,
        {
          marginHorizontal: w(20),
          padding: w(12),
          borderRadius: w(12),
          gap: w(12),
          backgroundColor: colors.raisedSurface,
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
            backgroundColor: position <= 1 ? BRAND_RED : colors.secondaryLineAvatar,
          },
        ]}
      >
        <AppIcon path={MultiSimIcons.profile} width={w(20)} height={h(20)} color={colors.onBrand} />
      </View>
      <View style={styles.fill}>
        <Text
          style={{
            color: colors.mutedText,
            fontFamily: fontFamilyFor(family, 'regular'),
            fontSize: sp(11),
          }}
        >
          {t.caption}
        </Text>
        {active ? (
          <>
            <Text
              testID="active-line-name"
              style={{
                color: colors.titleText,
                fontFamily: fontFamilyFor(family, 'semibold'),
                fontSize: sp(14),
              }}
            >
              {lineName(active, position, t.defaultName)}
            </Text>
            <Directionality direction="ltr">
              <Text
                testID="active-line-number"
                style={{
                  color: colors.mutedText,
                  fontFamily: fontFamilyFor(family, 'regular'),
                  fontSize: sp(12),
                  writingDirection: 'ltr',
                  textAlign: language === 'ar' ? 'right' : 'left',
                }}
              >
                {PhoneNumberUtils.formatStoredLine(active.phoneNumber)}
              </Text>
            </Directionality>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
