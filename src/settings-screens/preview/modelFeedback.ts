// The preview-model feedback: when the form may be sent, and what it sends.
import type { BetaModel } from "#/settings";

export type FeedbackAnswer = "yes" | "no" | "unsure";

/** The comment must say more than this, counted in UTF-16 code units. */
export const MIN_COMMENT_LENGTH = 100;

export const canSubmitFeedback = (detectsWrongly: FeedbackAnswer | null, missesIntended: FeedbackAnswer | null, comment: string): boolean =>
  detectsWrongly !== null && missesIntended !== null && comment.length > MIN_COMMENT_LENGTH;

/** The label of the current model, else the first model's, else nothing. */
export function betaModelLabel(modelName: string | null, models: readonly BetaModel[]): string {
  return (models.find((m) => m.value === modelName) ?? models[0])?.label ?? "";
}

/** The feedback request's body, its keys in the server's order; a model category always. */
export function feedbackBody(input: {
  appVersion: string;
  detectsWrongly: FeedbackAnswer;
  missesIntended: FeedbackAnswer;
  comment: string;
  modelName: string | null;
  sessionId: string | undefined;
  tester: number | null;
}) {
  return {
    appVersion: input.appVersion,
    category: 1,
    message: {
      comment: input.comment,
      detectMistakesIncorrectly: input.detectsWrongly,
      missIntentionalMistakes: input.missesIntended,
      modelName: input.modelName,
    },
    session: input.sessionId ?? null,
    tester: input.tester,
  };
}
