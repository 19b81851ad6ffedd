import { useFeatureValue } from "#/platform/flags/FeatureFlagProvider";
import { useAppSelector } from "#/platform/store/hooks";
import { BETA_MODELS_FLAG, betaModelsOf, type BetaModel } from "#/settings";
import { selectModelName } from "#/voice";
import { betaModelLabel } from "./modelFeedback";

const NO_MODELS: unknown[] = [];

/** The preview models of the remote list; none when it is missing or malformed. */
export const useBetaModels = (): BetaModel[] => betaModelsOf(useFeatureValue<unknown>(BETA_MODELS_FLAG, NO_MODELS));

/** The label of the model recitation uses, as the feedback buttons name it. */
export function useBetaModelLabel(): string {
  const models = useBetaModels();
  return betaModelLabel(useAppSelector(selectModelName), models);
}
