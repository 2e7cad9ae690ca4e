/*
 * Converts a quiz question and its answer options between JSON and typed objects, leaving each
 * option to its own model.
 */
import { type JsonObject, readInt, readObjectList, readText } from '@/core/utils/json_reader';

import { QuizAnswerOptionModel } from './quiz_answer_option_model';

/** One question of the day's series. */
export class QuizQuestionModel {
  constructor(
    readonly questionNumber: number,
    readonly questionText: string,
    readonly answers: readonly QuizAnswerOptionModel[],
  ) {}

  static fromJson(json: JsonObject): QuizQuestionModel {
    // The option reader is passed as a bare function, which works because it names its class
    // instead of using "this".
    return new QuizQuestionModel(
      readInt(json, 'question-number', 0),
      readText(json, 'question-text', ''),
      readObjectList(json, 'answers', QuizAnswerOptionModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      'question-number': this.questionNumber,
      'question-text': this.questionText,
      answers: this.answers.map((a) => a.toJson()),
    };
  }
}
