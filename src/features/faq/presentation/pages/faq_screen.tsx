/*
 * Draws the FAQ page: a row of category tiles above the questions of the selected one. The outer
 * component creates the state holder and starts the first load; the inner one turns each state
 * into a spinner, a message or a list, and sends taps and refreshes back as events. Which question
 * is open is kept in the component and not in the state holder, so the two have to be changed
 * together when the category changes.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { PageHeaderType, PageWrapper } from '@/chrome/page_wrapper';

import { LoadFaqCategories, LoadFaqQuestions } from '../bloc/faq_event';
import { FaqBloc } from '../bloc/faq_bloc';
import { FaqStatus } from '../bloc/faq_state';
import { FaqCategoryCard } from '../widgets/faq_category_card';
import { FaqItem } from '../widgets/faq_item';

/**
 * The `satisfies` clause makes a language without its three texts a compile error while keeping
 * the literal types.
 */
const texts = {
  fr: { title: 'FAQ', error: "Une erreur s'est produite", empty: 'Aucune question disponible' },
  en: { title: 'FAQ', error: 'An error occurred', empty: 'No questions available' },
  ar: { title: 'الأسئلة الشائعة', error: 'حدث خطأ', empty: 'لا توجد أسئلة متاحة' },
} satisfies Record<LanguageCode, { title: string; error: string; empty: string }>;

/** The text of a server map: the language, else "en", else "fr", else empty. */
export function localizedFaqText(map: Record<string, string>, language: string): string {
  // Presence of the key decides, not its content: an empty text under the language is returned as
  // it is. With { fr: "Bonjour" } and "ar", the first two tests miss and the French text is
  // returned.
  if (language in map) return map[language];
  if ('en' in map) return map.en;
  if ('fr' in map) return map.fr;
  return '';
}

/** "/faq": a fresh state holder per visit, loaded at once (the cache may answer). */
export function FaqScreen() {
  return (
    <BlocProvider
      type={FaqBloc}
      create={() => {
        const bloc = sl.get(FaqBloc);
        // Added before the holder is handed over, so the load does not wait for an effect of the
        // view. False lets the load be answered without forcing a refresh.
        void bloc.add(new LoadFaqCategories(false));
        return bloc;
      }}
    >
      <FaqScreenView />
    </BlocProvider>
  );
}

export function FaqScreenView() {
  const bloc = useBloc(FaqBloc);
  const state = useBlocState(bloc);
  const language = useTextLanguage();
  const localizations = useLocalizations();
  const colors = useColors();
  const family = useFontFamily();
  const { w, h, sp } = useResponsive();
  // The position of the one open question, or null when all are closed; the first starts open.
  const [expandedIndex, setExpandedIndex] = useState<number | null>(0);
  // Read once, when the view mounts. A sign-in or logout while the page is open does not change
  // the header icons.
  const [signedIn] = useState(() => sl.get(AuthNotifier).value);
  const t = texts[language];
  const text = (map: Record<string, string>) => localizedFaqText(map, language);

  // Resolves without waiting for the load; the loading status is what shows the progress, through
  // the spinner below.
  const onRefresh = async () => {
    void bloc.add(new LoadFaqCategories(true));
  };

  const message = (value: string) => (
    <Text
      style={{
        textAlign: 'center',
        color: colors.secondaryText,
        fontFamily: fontFamilyFor(family, 'medium'),
        fontSize: sp(14),
        paddingVertical: h(24),
      }}
    >
      {value}
    </Text>
  );

  // Exactly one branch fills the area under the tiles. Status is tested before the list, because a
  // reload or a failure keeps the earlier questions in the state and they would otherwise be drawn
  // as current.
  let questions: React.ReactNode;
  if (state.status === FaqStatus.loading) {
    questions = (
      <ActivityIndicator testID="faq-loading" color={BRAND_RED} style={{ marginTop: h(24) }} />
    );
  } else if (state.status === FaqStatus.failure) {
    // The state carries an error code, which is translated here; without one the general text is
    // used.
    questions = message(
      state.errorMessage
        ? ErrorMessageHelper.getErrorMessage(localizations, state.errorMessage)
        : t.error,
    );
  } else if (state.questions.length === 0) {
    questions = message(t.empty);
  } else {
    // Holding a single index lets one answer at most be open. A tap on question 2 while 2 is open
    // gives null and closes it; a tap on 3 closes 2 and opens 3.
    questions = (
      <View style={{ gap: h(12) }}>
        {state.questions.map((q, index) => (
          <FaqItem
            key={`${q.id}-${index}`}
            question={text(q.question)}
            answer={text(q.answer)}
            isExpanded={expandedIndex === index}
            onTap={() => setExpandedIndex(expandedIndex === index ? null : index)}
          />
        ))}
      </View>
    );
  }

  // The tile row depends on the categories alone, so it stays in place during a reload or after a
  // failure that follows a successful load.
  return (
    <PageWrapper
      headerType={PageHeaderType.standard}
      title={t.title}
      showBackButton
      showNotificationIcon={signedIn}
      showSearchIcon={signedIn}
      fixedHeader
      onRefresh={onRefresh}
      child={
        <View style={{ paddingTop: h(20), paddingHorizontal: w(16), gap: h(20) }}>
          {state.categories.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <View style={{ flexDirection: 'row', gap: w(12) }}>
                {state.categories.map((category) => (
                  <FaqCategoryCard
                    key={category.id}
                    image={category.image}
                    name={text(category.name)}
                    isSelected={state.selectedCategoryId === category.id}
                    onTap={() => {
                      void bloc.add(new LoadFaqQuestions(category.id));
                      // The open index is a position, not a question id. Left at 4, it would open
                      // the fifth question of the new category, or none in a shorter list.
                      setExpandedIndex(0);
                    }}
                  />
                ))}
              </View>
            </ScrollView>
          ) : null}
          {questions}
        </View>
      }
    />
  );
}
