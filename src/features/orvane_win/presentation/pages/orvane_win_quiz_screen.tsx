/*
 * Runs the day's quiz series: it asks the bloc where the player stands, shows the next question,
 * sends the chosen option and reacts to the outcome. Events go to the bloc through `add`, and its
 * states come back twice, through `useBlocState` for drawing and through the listener for one-time
 * effects such as dialogs. The latest record is kept in component state so that the question stays
 * visible while an answer is on its way. A selection locks the question from the tap until
 * Continue is pressed or an error notice closes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { useFontFamily, useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { fontFamilyFor } from '@/core/theme/font_helper';
import { useResponsive } from '@/core/theme/responsive';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import {
  DEFAULT_DAILY_QUESTIONS_LIMIT,
  type QuizSubscriptionModel,
} from '../../domain/models/quiz_subscription_model';
import { QuizBloc } from '../bloc/quiz_bloc';
import { CheckQuizSubscriptionEvent, SubmitAnswerEvent } from '../bloc/quiz_event';
import {
  QuizAnswerResult,
  QuizAnswerSubmitting,
  QuizCompleted,
  QuizError,
  QuizLoading,
  QuizSubscribed,
  QuizSubscriptionSuccess,
} from '../bloc/quiz_state';
import { showAnswerFeedbackModal } from '../widgets/answer_feedback_modal';
import { AnswerOptionCard, optionLabel } from '../widgets/answer_option_card';
import { QuizBackArrow, QuizFooter } from '../widgets/quiz_chrome';
import { QuizProgressBar } from '../widgets/quiz_progress_bar';
import { showQuizResultModal } from '../widgets/quiz_result_modal';
import { QuizScreenFrame } from '../widgets/quiz_screen_frame';
import { quizTexts } from '../widgets/quiz_texts';

/** The day's questions, one at a time, with feedback after each answer. */
export function OrvaneWinQuizScreen() {
  // The lookup runs only on the first render, so the same bloc serves the screen for as long as it
  // is mounted.
  const [bloc] = useState(() => sl.get(QuizBloc));
  const [msisdn] = useState(() => sl.get(GetMsisdnUseCase).call() ?? '');
  // Holds the last record received. The submitting and error states are not read for one, so
  // without this copy the question would give way to the spinner during each answer.
  const [subscription, setSubscription] = useState<QuizSubscriptionModel | null>(null);
  // Drives the highlight on the chosen card. The ref below holds the same position for guards that
  // cannot wait for a redraw.
  const [selectedAnswerIndex, setSelected] = useState<number | null>(null);
  // Read by taps that come before the next redraw.
  const selected = useRef<number | null>(null);
  const state = useBlocState(bloc);
  const language = useTextLanguage();
  const localizations = useLocalizations();
  const family = useFontFamily();
  const t = quizTexts[language];
  const { w, h, sp } = useResponsive();

  // Writes the ref and the state together. Setting only one would leave the highlight and the tap
  // guard in disagreement.
  const select = (position: number | null) => {
    selected.current = position;
    setSelected(position);
  };
  const resetForNextQuestion = () => select(null);

  // Both dependencies are fixed after the first render, so this is the check made on opening.
  // Later checks are started by the error branch below.
  useEffect(() => {
    void bloc.add(new CheckQuizSubscriptionEvent(msisdn));
  }, [bloc, msisdn]);

  useBlocListener(bloc, (next) => {
    if (next instanceof QuizSubscribed || next instanceof QuizSubscriptionSuccess) {
      setSubscription(next.subscription);
    } else if (next instanceof QuizAnswerResult) {
      // The new record, with its next question, is stored at once, while the selection is kept
      // until Continue. Taps on the new question are therefore refused as long as the feedback is
      // open.
      setSubscription(next.subscription);
      void showAnswerFeedbackModal(next.isCorrect, resetForNextQuestion);
    } else if (next instanceof QuizCompleted) {
      // A finished series carries no next question, so storing this record removes the question
      // from behind the result dialog.
      setSubscription(next.subscription);
      const record = next.subscription;
      void showQuizResultModal({
        weeklyPoints: record.weeklyPoints,
        totalPoints: record.totalPoints,
        questionCount: record.dailyQuestionsAnswered,
        onClose: (closeDialog) => {
          closeDialog();
          sl.get(NavigationService).router.pop();
        },
      });
    } else if (next instanceof QuizError) {
      // Read when the error arrives, since by the time the notice closes the selection may have
      // changed. A position means an answer failed; null means a check failed, and that is not
      // repeated.
      const answerFailed = selected.current !== null;
      void showNotificationModal(t.error, NotificationType.error, {
        subtitle: ErrorMessageHelper.getErrorMessage(localizations, next.message),
        buttonText: t.ok,
      }).then(() => {
        // A failed answer does not lock the question: ask the server where
        // the series stands and show what it now expects.
        if (!answerFailed) return;
        // The selection is cleared before the new check is sent. Should that check fail as well,
        // `answerFailed` is false and the cycle stops after its notice.
        resetForNextQuestion();
        void bloc.add(new CheckQuizSubscriptionEvent(msisdn));
      });
    }
  });

  // Until the listener has stored a record, one is taken from the bloc's current state, which
  // covers a bloc that already holds a record when the screen first draws.
  const shown =
    subscription ??
    (state instanceof QuizSubscribed ||
    state instanceof QuizSubscriptionSuccess ||
    state instanceof QuizAnswerResult
      ? state.subscription
      : null);
  const question = shown?.nextQuestion ?? null;
  // Loading counts as busy too: during the check after a failed answer the old question is still
  // visible but its selection is already cleared, so the ref alone would let a tap through.
  const busy = state instanceof QuizAnswerSubmitting || state instanceof QuizLoading;

  // The ref is tested and set within the same call. Two quick taps on positions 0 and 1 can both
  // see the old `busy`, but the second finds 0 in the ref and sends nothing.
  const handleAnswerSelected = (position: number, replayId: string) => {
    if (selected.current !== null) return;
    select(position);
    void bloc.add(new SubmitAnswerEvent(msisdn, replayId));
  };

  // With no question and no finished series, the spinner stays. This covers the first check, a
  // failed first check and a number without a record.
  if (question === null && !(state instanceof QuizCompleted)) {
    return (
      <QuizScreenFrame testID="orvane-win-quiz">
        <View style={styles.centre}>
          <ActivityIndicator testID="quiz-loading" color="#FFFFFF" size="large" />
        </View>
      </QuizScreenFrame>
    );
  }
  // The day's series is over: the result dialog shows over the bare frame,
  // with no question counter left behind it.
  if (question === null) return <QuizScreenFrame testID="orvane-win-quiz">{null}</QuizScreenFrame>;

  // A question exists from here on. The counter shows that question's own number, not how many
  // were answered: after three answers it reads 4/10.
  return (
    <QuizScreenFrame testID="orvane-win-quiz">
      <ScrollView
        contentContainerStyle={[styles.column, { paddingHorizontal: w(24), paddingTop: h(8) }]}
      >
        <QuizBackArrow onPress={() => sl.get(NavigationService).router.pop()} />
        <View style={{ alignSelf: 'stretch', marginTop: h(16) }}>
          <QuizProgressBar
            current={question?.questionNumber ?? 1}
            total={shown?.dailyQuestionsLimit ?? DEFAULT_DAILY_QUESTIONS_LIMIT}
          />
        </View>
        <Text
          style={[
            styles.question,
            { fontSize: sp(20), marginVertical: h(24), fontFamily: fontFamilyFor(family, 'bold') },
          ]}
        >
          {question?.questionText ?? ''}
        </Text>
        <View style={styles.options}>
          {(question?.answers ?? []).map((option, position) => (
            <AnswerOptionCard
              key={`${question?.questionNumber ?? 0}-${position}`}
              label={optionLabel(language, position)}
              text={option.text}
              selected={selectedAnswerIndex === position}
              onTap={() => {
                // `busy` dates from the last redraw; `handleAnswerSelected` covers taps that
                // arrive sooner.
                if (busy) return;
                handleAnswerSelected(position, option.replayId);
              }}
            />
          ))}
        </View>
        <QuizFooter />
      </ScrollView>
    </QuizScreenFrame>
  );
}

/**
 * `flexGrow` on the column fills the scroll view when the content is short, and on the options it
 * takes up the spare height, which pushes the footer to the bottom.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', flexGrow: 1 },
  question: { color: '#FFFFFF', textAlign: 'center' },
  options: { alignSelf: 'stretch', flexGrow: 1 },
});
