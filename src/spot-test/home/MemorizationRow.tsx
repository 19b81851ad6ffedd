// The home's first startable row, the user's memorisation: a press tests it, or,
// with nothing memorised yet, leads to marking it. It is the first step of the
// memorisation tour, whose run reveals its edit action.
import { SpotlightEducation, SPOTLIGHT_STEP, SpotlightTarget, selectSpotlightEducation } from "#/education";
import { selectHasAnyMemorization } from "#/memorization";
import { Haptics } from "#/native/haptics";
import { logTapped } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { newQuranMemorization } from "#/quran/quranRefs";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { getSpotTestRangeProperties } from "../analytics/spotTestEvents";
import { SpotTestServices } from "../spotTestServices";
import { SavedRangeRow } from "./SavedRangeRow";

type Props = {
  /** The list's edit mode, which reveals the row's action. */
  isEditing: boolean;
  /** Ends the list's edit mode. */
  onEditingEnd: () => void;
  /**
   * Leads to marking memorisation; source says what sent the user there, "Memorization Row" or
   * "Post Test Prompt".
   */
  onMarkMemorization: (source: string) => void;
};

export function MemorizationRow({ isEditing, onEditingEnd, onMarkMemorization }: Props) {
  const { spotTestSession } = SpotTestServices.useServices();
  const colors = useThemeColors();
  const hasMemorization = useAppSelector(selectHasAnyMemorization);
  const isTourRunning = useAppSelector(selectSpotlightEducation) === SpotlightEducation.EDIT_MEMORIZATION;
  // The press and the edit action share this value, so either way out of the row during the tour
  // counts as the prompt's.
  const source = isTourRunning ? "Post Test Prompt" : "Memorization Row";

  const onPress = () => {
    // Returns before the haptic, the tap event and the start, so a press with nothing memorised is
    // not recorded as a range tap.
    if (!hasMemorization) return onMarkMemorization(source);
    const memorization = newQuranMemorization();
    Haptics.selection();
    logTapped("Spot Testing Memorization Range", getSpotTestRangeProperties(memorization));
    // The press does not wait for the start. The catch logs a rejection, which would otherwise go
    // unhandled; the user is shown nothing here.
    spotTestSession.startNewSpotTest(memorization, "Memorization Range").catch((error: unknown) => logError("saved range start failed", { error }));
  };
  // Unlike the press, this leads to marking whether or not anything is memorised. It ends edit
  // mode before leaving, also when the tour rather than edit mode revealed the action.
  const onEdit = () => {
    logTapped("Spot Testing Memorization Range Edit");
    onEditingEnd();
    onMarkMemorization(source);
  };

  // The target wraps the whole row, so the tour's step covers the card and its action together.
  // Edit mode or the tour is enough to reveal the action, so ending edit mode alone does not hide
  // it while the tour runs.
  return (
    <SpotlightTarget stepId={SPOTLIGHT_STEP.SPOT_TESTING_MEMORIZATION_ROW}>
      <SavedRangeRow
        emoji="🧠"
        name={t("yourMemorization")}
        range={newQuranMemorization()}
        colorSeed={0}
        onPress={onPress}
        actions={[
          {
            icon: "edit",
            color: colors.colorHyperlink,
            onPress: onEdit,
            testId: TEST_IDS.SPOT_TESTING.SAVED_RANGE_MEMORIZATION_EDIT_ACTION,
            accessibilityLabel: t("editMemorization"),
          },
        ]}
        isActionsRevealed={isEditing || isTourRunning}
        testId={TEST_IDS.SPOT_TESTING.SAVED_RANGE_MEMORIZATION}
      />
    </SpotlightTarget>
  );
}
