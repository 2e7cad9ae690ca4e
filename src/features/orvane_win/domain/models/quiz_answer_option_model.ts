/*
 * Converts an answer option between JSON and a typed object, with the replay id held as text
 * whatever type the server used.
 */
import { type JsonObject, jsonText, readBool, readText } from '@/core/utils/json_reader';

/** The text form of whatever JSON value stands under "replay-id": 42 becomes "42". */
function replayIdText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // String() would turn a plain object into "[object Object]" and lose its content.
  if (typeof value === 'object') return jsonText(value, '"replay-id"');
  return String(value);
}

/** One answer option of a question. */
export class QuizAnswerOptionModel {
  constructor(
    readonly replayId: string,
    readonly text: string,
    readonly correct: boolean,
  ) {}

  static fromJson(json: JsonObject): QuizAnswerOptionModel {
    return new QuizAnswerOptionModel(
      replayIdText(json['replay-id']),
      readText(json, 'text', ''),
      readBool(json, 'correct', false),
    );
  }

  toJson(): JsonObject {
    // An id that arrived as the number 42 is written as "42".
    return { 'replay-id': this.replayId, text: this.text, correct: this.correct };
  }
}
