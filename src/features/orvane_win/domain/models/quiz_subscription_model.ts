/*
 * Holds a subscriber's quiz state and builds it from the two reply forms of the server, falling
 * back to defaults for missing fields. Both public readers end in one private builder and differ
 * only in whether they supply the language and the last result. Values of the wrong type are
 * refused with an error, so a damaged record does not pass for an empty one.
 */
import {
  type JsonObject,
  isJsonObject,
  readInt,
  readOptionalText,
  readText,
} from '@/core/utils/json_reader';

import { QuizQuestionModel } from './quiz_question_model';

/**
 * Used both for a number without a record and for a record that does not state its limit.
 */
export const DEFAULT_DAILY_QUESTIONS_LIMIT = 20;

function readOptionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  // Missing and null mean the same, "no object", while a text or a list under the key is an error.
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not a JSON object`);
  return value;
}

/** The subscriber's quiz record; the server counts the points and questions. */
export class QuizSubscriptionModel {
  constructor(
    readonly status: string,
    readonly weeklyPoints: number,
    readonly totalPoints: number,
    readonly dailyQuestionsAnswered: number,
    readonly dailyQuestionsLimit: number,
    readonly totalQuestionsAnswered: number,
    readonly language: string | null,
    readonly nextQuestion: QuizQuestionModel | null,
    readonly lastResult: string | null,
  ) {}

  /** What a number without a quiz record reads as. */
  static unregistered(): QuizSubscriptionModel {
    return new QuizSubscriptionModel(
      'unregistered',
      0,
      0,
      0,
      DEFAULT_DAILY_QUESTIONS_LIMIT,
      0,
      null,
      null,
      null,
    );
  }

  get isRegistered(): boolean {
    // An exact match: "ACTIVE" or an unknown status counts as not registered.
    return this.status === 'active' || this.status === 'registered';
  }

  /** A flat record with all its keys, as the subscribe and answer replies give it. */
  static fromJson(json: JsonObject): QuizSubscriptionModel {
    // The result sits one level down, so { "last-question": { "result": "CORRECT" } } gives
    // "CORRECT", and a missing object gives null.
    const last = readOptionalObject(json, 'last-question');
    return QuizSubscriptionModel.fromFields(
      json,
      readOptionalText(json, 'language'),
      last === null ? null : readOptionalText(last, 'result'),
    );
  }

  /** The attributes of the read's resource, which carry no language and no last result. */
  static fromAttributes(json: JsonObject): QuizSubscriptionModel {
    // Passes null even if the keys are present, so a record that was read never carries these two
    // values.
    return QuizSubscriptionModel.fromFields(json, null, null);
  }

  private static fromFields(
    json: JsonObject,
    language: string | null,
    lastResult: string | null,
  ): QuizSubscriptionModel {
    const next = readOptionalObject(json, 'next-question');
    return new QuizSubscriptionModel(
      readText(json, 'status', 'unregistered'),
      readInt(json, 'weekly-points', 0),
      readInt(json, 'total-points', 0),
      readInt(json, 'daily-questions-answered', 0),
      readInt(json, 'daily-questions-limit', DEFAULT_DAILY_QUESTIONS_LIMIT),
      readInt(json, 'total-questions-answered', 0),
      language,
      next === null ? null : QuizQuestionModel.fromJson(next),
      lastResult,
    );
  }

  toJson(): JsonObject {
    // Writes the flat form that fromJson reads. Of the last question only the result was kept, so
    // only that is written back.
    return {
      status: this.status,
      'weekly-points': this.weeklyPoints,
      'total-points': this.totalPoints,
      'daily-questions-answered': this.dailyQuestionsAnswered,
      'daily-questions-limit': this.dailyQuestionsLimit,
      'total-questions-answered': this.totalQuestionsAnswered,
      language: this.language,
      'next-question': this.nextQuestion?.toJson() ?? null,
      'last-question': this.lastResult === null ? null : { result: this.lastResult },
    };
  }
}
