/*
 * Shows a player's points and lets them leave the quiz after a confirmation. The check is sent
 * once the page is mounted; its record goes from the bloc's state into local state, from which the
 * figures are drawn. The bloc's current state serves only to tell whether a request is running.
 * The unsubscription goes from the button to the alert and from there to the bloc, and the
 * listener then closes the pages and shows the notice.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { BRAND_RED } from '@/core/theme/app_colors_theme';
import {
  useColors,
  useFontFamily,
  useLocalizations,
  useTextLanguage,
} from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { showModal } from '@/core/widgets/dialog_host';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import type { QuizSubscriptionModel } from '../../domain/models/quiz_subscription_model';
import { QuizBloc } from '../bloc/quiz_bloc';
import { CheckQuizSubscriptionEvent, UnsubscribeFromQuizEvent } from '../bloc/quiz_event';
import {
  QuizCompleted,
  QuizError,
  QuizLoading,
  QuizSubscribed,
  QuizUnsubscribeSuccess,
  QuizUnsubscribing,
} from '../bloc/quiz_state';
import { OrvaneWinLogo } from '../widgets/orvane_win_logo';
import { QuizBackArrow, QuizFooter } from '../widgets/quiz_chrome';
import { QuizScreenFrame } from '../widgets/quiz_screen_frame';
import { quizTexts } from '../widgets/quiz_texts';

/**
 * Wording for the confirmation alert only; the button labels and notices shared with other quiz
 * widgets are in quizTexts.
 */
const texts = {
  fr: {
    confirmTitle: 'Se désabonner de Orvane Win',
    confirmText:
      "Êtes-vous sûr de vouloir vous désabonner de Orvane Win ? Vous perdrez l'accès au quiz.",
    cancel: 'Annuler',
  },
  en: {
    confirmTitle: 'Unsubscribe from Orvane Win',
    confirmText:
      'Are you sure you want to unsubscribe from Orvane Win? You will lose access to the quiz.',
    cancel: 'Cancel',
  },
  ar: {
    confirmTitle: 'إلغاء الاشتراك من أورفان وين',
    confirmText: 'هل أنت متأكد أنك تريد إلغاء الاشتراك من أورفان وين؟ ستفقد الوصول إلى المسابقة.',
    cancel: 'إلغاء',
  },
};

/** A plain alert: a title, a text and two text buttons; a tap outside closes it. */
function UnsubscribeAlert({
  onCancel,
  onConfirm,
}: {
  /**
   * Expected to close the alert and do nothing else; the alert has no means of closing itself.
   */
  onCancel: () => void;
  /**
   * Expected to close the alert and start the unsubscription; the alert itself knows neither the
   * bloc nor the number.
   */
  onConfirm: () => void;
}) {
  const colors = useColors();
  const language = useTextLanguage();
  const family = useFontFamily();
  // Title, text and Cancel come from this file's table, the label of the confirming button from
  // the shared one, so it reads the same as the button on the page.
  const own = texts[language];
  const t = quizTexts[language];
  const { w, h, sp } = useResponsive();
  return (
    <View
      accessibilityRole="alert"
      testID="quiz-unsubscribe-alert"
      style={{
        width: w(320),
        maxWidth: '100%',
        padding: w(24),
        borderRadius: w(12),
        backgroundColor: colors.dialogSurface,
      }}
    >
      <Text
        style={{
          color: colors.titleText,
          fontSize: sp(18),
          fontFamily: fontFamilyFor(family, 'bold'),
        }}
      >
        {own.confirmTitle}
      </Text>
      <Text
        style={{
          color: colors.secondaryText,
          fontSize: sp(14),
          marginTop: h(12),
          fontFamily: fontFamilyFor(family, 'regular'),
        }}
      >
        {own.confirmText}
      </Text>
      <View style={[styles.alertButtons, { marginTop: h(20) }]}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={{ padding: w(8) }}>
          <Text
            style={{
              color: colors.mainText,
              fontSize: sp(14),
              fontFamily: fontFamilyFor(family, 'semibold'),
            }}
          >
            {own.cancel}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="quiz-confirm-unsubscribe"
          onPress={onConfirm}
          style={{ padding: w(8), marginStart: w(8) }}
        >
          <Text
            style={{
              color: BRAND_RED,
              fontSize: sp(14),
              fontFamily: fontFamilyFor(family, 'semibold'),
            }}
          >
            {t.unsubscribe}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The player's quiz points, and leaving the game. */
export function OrvaneWinProfileScreen() {
  // Taken once on the first render, so the effect, the listener and the buttons work with the same
  // bloc for as long as the page lives.
  const [bloc] = useState(() => sl.get(QuizBloc));
  // An empty string stands for no number; the effect below tests for it.
  const [msisdn] = useState(() => sl.get(GetMsisdnUseCase).call() ?? '');
  // Kept apart from the bloc's state, because QuizUnsubscribing and QuizError carry no record.
  // After a failed unsubscription the figures from the last check can therefore come back once the
  // spinner is gone.
  const [subscription, setSubscription] = useState<QuizSubscriptionModel | null>(null);
  const state = useBlocState(bloc);
  const language = useTextLanguage();
  const localizations = useLocalizations();
  const colors = useColors();
  const family = useFontFamily();
  const t = quizTexts[language];
  const { w, h, sp } = useResponsive();
  // True during the check and the unsubscription alike. It puts the spinner in place of the
  // figures and disables the button, so a second unsubscription cannot be started from the page
  // meanwhile.
  const busy = state instanceof QuizLoading || state instanceof QuizUnsubscribing;

  // Neither dependency changes after the first render, so the check runs once per mount. Without a
  // number nothing is sent and the page shows its title and button without figures.
  useEffect(() => {
    if (msisdn !== '') void bloc.add(new CheckQuizSubscriptionEvent(msisdn));
  }, [bloc, msisdn]);

  // Handles what must happen once per state, such as a notice or a pop, which would be repeated if
  // it were done while rendering. QuizNotSubscribed has no branch: the page stays open and no
  // figures appear.
  useBlocListener(bloc, (next) => {
    // Questions left or not, the record has the same figures, so both states are treated alike.
    if (next instanceof QuizSubscribed || next instanceof QuizCompleted) {
      setSubscription(next.subscription);
    } else if (next instanceof QuizUnsubscribeSuccess) {
      const router = sl.get(NavigationService).router;
      // The profile closes first, and only then is canPop asked, so that the answer is about the
      // page beneath. With home and quiz below, two pops leave home; with one page below, canPop
      // is false after the first pop and that page stays.
      router.pop();
      // The page beneath goes too, unless it is the last one left.
      if (router.canPop()) router.pop();
      // The pages are closed already, so the button has nothing more to do than close the notice,
      // unlike on the quiz home, where OK does the leaving.
      void showNotificationModal(t.unsubscribed, NotificationType.success, { buttonText: t.ok });
    } else if (next instanceof QuizError) {
      // The state's message is a code and is translated here. The page stays open, so the player
      // can try again.
      void showNotificationModal(
        ErrorMessageHelper.getErrorMessage(localizations, next.message),
        NotificationType.error,
        { buttonText: t.ok },
      );
    }
  });

  // Sends nothing by itself: a tap outside or Cancel ends it here, and only the confirming button
  // adds the event.
  const handleUnsubscribe = () => {
    void showModal<void>({
      dismissible: true,
      render: (close) => (
        <UnsubscribeAlert
          onCancel={() => close()}
          onConfirm={() => {
            // The alert is closed before the event is added, so it does not lie over the spinner.
            // The event goes out even with an empty number; the attempt then fails and the
            // listener shows the error notice.
            close();
            void bloc.add(new UnsubscribeFromQuizEvent(msisdn));
          }}
        />
      ),
    });
  };

  // One white card with the label on the left, taking the free width, and the number on the right.
  // The fraction is cut off and not rounded, so 70.9 shows as 70. The label serves as key, so the
  // labels of the rows have to differ.
  const statRow = (label: string, value: number) => (
    <View
      key={label}
      style={[styles.stat, { borderRadius: w(10), padding: w(20), marginTop: h(16) }]}
    >
      <Text
        style={{
          flex: 1,
          color: colors.textGreyDark,
          fontSize: sp(15),
          fontFamily: fontFamilyFor(family, 'semibold'),
        }}
      >
        {label}
      </Text>
      <Text
        style={{
          color: BRAND_RED,
          fontSize: sp(16),
          fontFamily: fontFamilyFor(family, 'semibold'),
        }}
      >
        {Math.trunc(value)}
      </Text>
    </View>
  );

  // The figures area has three cases, tested in this order: the spinner while busy, the three rows
  // once there is a record, otherwise nothing. Busy comes first, so old figures are hidden during
  // an unsubscription. The title and the button stay in place throughout.
  return (
    <QuizScreenFrame testID="orvane-win-profile">
      <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: w(24) }]}>
        <QuizBackArrow fixedLeft onPress={() => sl.get(NavigationService).router.pop()} />
        <OrvaneWinLogo />
        <Text
          style={{ color: '#FFFFFF', fontSize: sp(22), fontFamily: fontFamilyFor(family, 'bold') }}
        >
          {t.myProfile}
        </Text>
        <View style={styles.stats}>
          {busy ? (
            <ActivityIndicator
              testID="quiz-profile-loading"
              color="#FFFFFF"
              size="large"
              style={{ marginTop: h(24) }}
            />
          ) : subscription !== null ? (
            <>
              {statRow(t.weeklyPoints, subscription.weeklyPoints)}
              {statRow(t.totalPoints, subscription.totalPoints)}
              {statRow(t.totalQuestions, subscription.totalQuestionsAnswered)}
            </>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID="quiz-unsubscribe"
          disabled={busy}
          onPress={handleUnsubscribe}
          style={[
            styles.button,
            {
              width: w(366),
              maxWidth: '100%',
              height: h(54),
              borderRadius: h(27),
              marginTop: h(24),
            },
          ]}
        >
          <Text
            style={{
              color: '#FFFFFF',
              fontSize: sp(16),
              fontFamily: fontFamilyFor(family, 'semibold'),
            }}
          >
            {t.unsubscribe}
          </Text>
        </Pressable>
        <QuizFooter />
      </ScrollView>
    </QuizScreenFrame>
  );
}

/**
 * The stats area grows even when it is empty, which keeps the button and the footer at the bottom
 * of the page when there are no figures.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', flexGrow: 1 },
  stats: { alignSelf: 'stretch', flexGrow: 1 },
  stat: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  button: {
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
