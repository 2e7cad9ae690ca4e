// The daily quiz on the content API's subscriber resource (dispatched by
// content_subscribers.mjs), and the public site's rules page.
//
//   GET    .../subscribers/{n}?include=quiz-subscriptions
//          "included": another resource first, then the line's
//          "quiz-subscriptions" resource when it plays.
//   POST   .../subscribers/{n}/subscription-service
//          {"data": {"type": "quiz-subscriptions", "attributes": {"phone-number", "language"}}}
//          the flat record: "active", limit 10, the first question.
//          {"data": {"type": "quiz-question-answer", "attributes": {"phone-number", "replay-id"}}}
//          "replay-id" a text naming an option of the current question; the
//          flat record with "last-question" {"result": "CORRECT" | "WRONG"},
//          35 points for a right answer, and the next question (null after the
//          day's last one).
//   DELETE .../subscribers/{n}   removes the line's quiz record: 204.
//   GET    /site/quiz-rules      a small HTML page.
//
// Seeded: PLAYER plays (2 of 10 answered today, question 3 next, one of its
// options with the numeric replay id 42); DONE_PLAYER has answered 10 of 10;
// every other line does not play. The right option of each question is its
// first one.

import { expected, say } from '../lib/language.mjs';
import { failure } from '../lib/reply.mjs';
import { contentDeletes, contentIncludes, contentWrites } from './_content_subscribers.mjs';

export const PLAYER = '213770000010';
export const DONE_PLAYER = '213770000011';
export const DAILY_LIMIT = 10;
export const POINTS_PER_RIGHT_ANSWER = 35;

const QUESTIONS = [
  ['What is the capital of Algeria?', ['Algiers', 'Oran', 'Constantine', 'Annaba']],
  ['How many days are in a week?', ['Seven', 'Five', 'Six', 'Eight']],
  [
    'Which sea borders Algeria?',
    ['The Mediterranean', 'The Red Sea', 'The Baltic', 'The North Sea'],
  ],
  ['What colour is a clear sky?', ['Blue', 'Green', 'Red', 'Yellow']],
  ['How many minutes are in an hour?', ['Sixty', 'Thirty', 'A hundred', 'Twelve']],
  ['Which is a fruit?', ['A date', 'A carrot', 'A leek', 'An onion']],
  ['What is 3 + 4?', ['7', '6', '8', '5']],
  ['Which animal has a trunk?', ['The elephant', 'The horse', 'The camel', 'The cat']],
  [
    'Which desert covers the south of Algeria?',
    ['The Sahara', 'The Gobi', 'The Kalahari', 'The Atacama'],
  ],
  ['How many months are in a year?', ['Twelve', 'Ten', 'Eleven', 'Thirteen']],
];

/** The n-th question (1-based) with its options; question 3's right option has the id 42. */
function questionOf(number) {
  const [text, options] = QUESTIONS[(number - 1) % QUESTIONS.length];
  return {
    'question-number': number,
    'question-text': text,
    answers: options.map((option, index) => ({
      'replay-id': number === 3 ? 42 + index : `q${number}-${index + 1}`,
      text: option,
      correct: index === 0,
    })),
  };
}

function record(fields) {
  return {
    status: 'active',
    weeklyPoints: 0,
    totalPoints: 0,
    dailyAnswered: 0,
    dailyLimit: DAILY_LIMIT,
    totalAnswered: 0,
    language: 'fr',
    ...fields,
  };
}

function nextQuestion(entry) {
  return entry.dailyAnswered < entry.dailyLimit ? questionOf(entry.dailyAnswered + 1) : null;
}

function attributesOf(entry) {
  return {
    status: entry.status,
    'weekly-points': entry.weeklyPoints,
    'total-points': entry.totalPoints,
    'daily-questions-answered': entry.dailyAnswered,
    'daily-questions-limit': entry.dailyLimit,
    'total-questions-answered': entry.totalAnswered,
    'next-question': nextQuestion(entry),
  };
}

function flat(entry, lastResult = null) {
  return {
    ...attributesOf(entry),
    language: entry.language,
    'last-question': lastResult === null ? null : { result: lastResult },
  };
}

export function register(api) {
  api.seed((state) => {
    state.quiz = {
      players: {
        [PLAYER]: record({
          dailyAnswered: 2,
          weeklyPoints: 70,
          totalPoints: 420,
          totalAnswered: 14,
        }),
        [DONE_PLAYER]: record({
          dailyAnswered: DAILY_LIMIT,
          weeklyPoints: 210,
          totalPoints: 910,
          totalAnswered: 40,
        }),
      },
    };
  });

  contentIncludes.set('quiz-subscriptions', ({ state, line }) => {
    const entry = state.quiz.players[line.msisdn];
    const other = {
      id: `rbt-${line.msisdn}`,
      type: 'rbt-subscriptions',
      attributes: { status: 'inactive' },
    };
    if (!entry) return [other];
    return [
      other,
      { id: `quiz-${line.msisdn}`, type: 'quiz-subscriptions', attributes: attributesOf(entry) },
    ];
  });

  contentWrites.set('quiz-subscriptions', ({ state, line }, data) => {
    const attributes = data.attributes ?? {};
    if (attributes['phone-number'] !== line.msisdn || typeof attributes.language !== 'string') {
      return failure(400, expected('"phone-number" (the line) and "language"'));
    }
    const entry = record({ language: attributes.language });
    state.quiz.players[line.msisdn] = entry;
    return { status: 201, json: flat(entry) };
  });

  contentWrites.set('quiz-question-answer', ({ state, line }, data) => {
    const entry = state.quiz.players[line.msisdn];
    if (!entry)
      return failure(
        404,
        say(
          'Ce numéro ne joue pas au quiz',
          'This number does not play the quiz',
          'هذا الرقم لا يشارك في المسابقة',
        ),
      );
    const replayId = data.attributes?.['replay-id'];
    if (typeof replayId !== 'string') return failure(400, expected('"replay-id", a text'));
    const question = nextQuestion(entry);
    if (!question)
      return failure(
        409,
        say(
          "Il ne reste aucune question aujourd'hui",
          'No question is left today',
          'لم يبق أي سؤال اليوم',
        ),
      );
    const chosen = question.answers.find((a) => String(a['replay-id']) === replayId);
    if (!chosen)
      return failure(
        400,
        say(
          `Aucune option ${replayId} dans la question ${question['question-number']}`,
          `No option ${replayId} in question ${question['question-number']}`,
          `لا يوجد خيار ${replayId} في السؤال ${question['question-number']}`,
        ),
      );
    entry.dailyAnswered += 1;
    entry.totalAnswered += 1;
    if (chosen.correct) {
      entry.weeklyPoints += POINTS_PER_RIGHT_ANSWER;
      entry.totalPoints += POINTS_PER_RIGHT_ANSWER;
    }
    return { status: 200, json: flat(entry, chosen.correct ? 'CORRECT' : 'WRONG') };
  });

  contentDeletes.push(({ state, line }) => {
    if (!state.quiz.players[line.msisdn]) return null;
    delete state.quiz.players[line.msisdn];
    return { status: 204, text: '' };
  });

  api.get('/site/quiz-rules', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Orvane Win rules</title></head>
<body style="font-family:sans-serif;padding:16px"><h1>Orvane Win: rules of the quiz</h1>
<p>The quiz costs 25 DA a day. Each right answer earns 35 points.</p></body></html>`,
  }));
}
