// Beta speech models: the remote list and the letter that names a chosen model's place in it.

export const ModelVariants = { A: "A", B: "B", C: "C" } as const;
export type ModelVariant = (typeof ModelVariants)[keyof typeof ModelVariants];

export type BetaModel = { value: string; label: string };

/** The remote flag holding the beta models. */
export const BETA_MODELS_FLAG = "beta-models";

const ORDER: readonly ModelVariant[] = [ModelVariants.A, ModelVariants.B, ModelVariants.C];

/** The letter of the first entry whose value is the model; none past the third entry or for no model. */
export function getModelVariant(modelName: string | null, models: readonly BetaModel[]): ModelVariant | undefined {
  if (modelName === null) return undefined;
  const index = models.findIndex((m) => m.value === modelName);
  return index >= 0 ? ORDER[index] : undefined;
}

/** The flag's value as a model list; anything malformed counts as no models. */
export function betaModelsOf(value: unknown): BetaModel[] {
  if (!Array.isArray(value)) return [];
  return value.filter((m): m is BetaModel => typeof m === "object" && m !== null && typeof m.value === "string" && typeof m.label === "string");
}
