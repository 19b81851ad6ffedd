/*
 * Offers the models of the remote list in a drop-down and stores the chosen one's value as the
 * current model name. With an empty list it shows a short notice instead.
 */
import { logTapped } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { DropDown, ThemedText } from "#/ui/legacy";
import { showToast } from "#/ui/toast/toast";
import { selectModelName, setModelName } from "#/voice";
import { useBetaModels } from "./useBetaModels";

/** The preview model recitation is judged by, chosen from the remote list. */
export function ModelBetaTestingModelSelection() {
  const dispatch = useAppDispatch();
  const models = useBetaModels();
  const modelName = useAppSelector(selectModelName);
  // This return must stay below the hooks, since React needs the same hooks to run on each draw,
  // even when the list fills later.
  if (models.length === 0) {
    return (
      <ThemedText type="tertiary" isStartAligned>
        {i18n.t("modelBetaTestingSettingsNoModelsAvailable")}
      </ThemedText>
    );
  }
  // findIndex gives -1 for a null or unlisted name, and Math.max turns that into 0, so the first
  // model appears selected. Nothing is stored by this fallback.
  const selected = Math.max(
    0,
    models.findIndex((m) => m.value === modelName),
  );
  // A changed key mounts a new drop-down, so the initial index is applied afresh. Going from the
  // first to the second of three models changes "0:3" to "1:3".
  return (
    <DropDown
      key={`${selected}:${models.length}`}
      title={i18n.t("modelBetaTestingSettingsSelectModel")}
      data={models}
      initialSelectedIndex={selected}
      testId="settings-model-beta-model-selection"
      onOptionSelect={(value) => {
        const model = models.find((m) => m.value === value);
        logTapped("Selected Beta Model", { "Model Name": value });
        dispatch(setModelName(value));
        showToast(i18n.t("modelBetaTestingModelSelected", { modelName: model?.label ?? value }));
      }}
    />
  );
}
