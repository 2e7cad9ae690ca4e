/**
 * Requests to load the FAQ categories or to select one.
 */
export class LoadFaqCategories {
  constructor(readonly forceRefresh: boolean) {}
}

export class LoadFaqQuestions {
  constructor(readonly categoryId: string) {}
}

export type FaqEvent = LoadFaqCategories | LoadFaqQuestions;
