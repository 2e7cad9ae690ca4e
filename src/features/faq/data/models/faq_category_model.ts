/*
 * Turns FAQ categories and their questions from JSON into typed objects and back. Server replies
 * and the local cache share the same reader, so toJson must write the keys and value types that
 * fromJson demands; a mismatch would make saved lists unreadable. The static methods do not use
 * this, which lets them be passed to map and to the list reader as bare functions.
 */
import {
  asJsonObject,
  readObjectList,
  readOptionalText,
  requireInt,
  requireText,
  requireTextMap,
  type JsonObject,
} from '@/core/utils/json_reader';

import type { FaqCategory, FaqQuestion, TextMap } from '../../domain/entities/faq_category';

export class FaqQuestionModel implements FaqQuestion {
  constructor(
    readonly id: string,
    readonly question: TextMap,
    readonly answer: TextMap,
    readonly order: number,
  ) {}

  static fromJson(json: JsonObject): FaqQuestionModel {
    return new FaqQuestionModel(
      requireText(json, 'id'),
      requireTextMap(json, 'question'),
      requireTextMap(json, 'answer'),
      requireInt(json, 'order'),
    );
  }

  static toJson(q: FaqQuestion): JsonObject {
    return { id: q.id, question: q.question, answer: q.answer, order: q.order };
  }
}

export class FaqCategoryModel implements FaqCategory {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly name: TextMap,
    readonly order: number,
    readonly image: string | null,
    readonly questions: readonly FaqQuestion[],
  ) {}

  static fromJson(json: JsonObject): FaqCategoryModel {
    // Fields are read in this order and the first bad one throws, so { id: 1 } is reported for its
    // id, not for the missing code.
    return new FaqCategoryModel(
      requireText(json, 'id'),
      requireText(json, 'code'),
      requireTextMap(json, 'name'),
      requireInt(json, 'order'),
      readOptionalText(json, 'image'),
      readObjectList(json, 'questions', FaqQuestionModel.fromJson),
    );
  }

  static toJson(c: FaqCategory): JsonObject {
    return {
      id: c.id,
      code: c.code,
      name: c.name,
      order: c.order,
      image: c.image,
      questions: c.questions.map(FaqQuestionModel.toJson),
    };
  }
}

/** A JSON array of category objects, read whole: one bad member fails the list. */
export function readFaqCategories(value: unknown): FaqCategoryModel[] {
  if (!Array.isArray(value)) throw new TypeError('The FAQ categories are not a list');
  // The index goes into the label, for example categories[2] for the third item, so that an error
  // can point at it.
  return value.map((item, i) => FaqCategoryModel.fromJson(asJsonObject(item, `categories[${i}]`)));
}
