// The footer's highlight pills: mistakes and shared phrases, each switching its
// memorisation highlight, with the education hint that points at it.
import { logTapped, logToggled } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { setShowNuxComponent, selectShowNuxHighlightMistakesPill, selectShowNuxMutashabihatPill, type NuxKey, type WithNux } from "#/education";
import { LabelledPill, showToastMessageInQuranReader } from "#/reader";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsMutashabihatHighlightEnabled, toggleHighlightMutashabihat, type HighlightMutashabihatState } from "./highlightMutashabihatSlice";
import { selectIsMistakeHistoryEnabled, toggleMistakeHistory, type MistakeHistorySettingsState } from "./mistakeHistorySettingsSlice";

const EDUCATION_BORDER = scaleUnit(3);

/**
 * What differs between the two pills. The toast and label fields hold translation keys, not texts:
 * they are looked up on render or press, so these module constants are not tied to the language
 * active at load. The event fields are base names, and the recorded events end in "Tapped" or
 * "Toggled".
 */
type HighlightConfig = {
  icon: string;
  nuxKey: NuxKey;
  hintEvent: string;
  toggleEvent: string;
  toastOn: string;
  toastOff: string;
  testID: string;
  label: string;
};

/**
 * Names just the parts of the state that the pills read, so they can be mounted in a store holding
 * these three slices and nothing else.
 */
type PillState = WithNux & { mistakeHistorySettings: MistakeHistorySettingsState; highlightMutashabihat: HighlightMutashabihatState };

/**
 * Shared body of both pills. It receives the state and an action creator from its wrapper, so it
 * needs no knowledge of which slice it switches.
 */
function HighlightPill({
  config,
  isEnabled,
  toggle,
  isEducationActive,
}: {
  config: HighlightConfig;
  isEnabled: boolean;
  toggle: () => { type: string };
  isEducationActive: boolean;
}) {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const { bottom } = useStableSafeAreaInsets();
  const onPress = () => {
    // Runs before the toggle so that the hint's tap is logged first. Once the flag is false, later
    // taps skip this branch.
    if (isEducationActive) {
      logTapped(config.hintEvent);
      dispatch(setShowNuxComponent({ key: config.nuxKey, value: false }));
    }
    // Worked out from the rendered state, because the toggle action carries no target value. With
    // isEnabled false, next is true: the event logs Enabled: true, the toast uses toastOn, and the
    // dispatch then flips the stored flag. Event and toast are right as long as isEnabled matches
    // the store at the moment of the tap.
    const next = !isEnabled;
    logToggled(config.toggleEvent, { Enabled: next });
    showToastMessageInQuranReader(t(next ? config.toastOn : config.toastOff), bottom);
    dispatch(toggle());
  };
  // Without a hint the style is null, so the education border disappears as soon as the flag is
  // cleared.
  return (
    <LabelledPill
      icon={config.icon}
      isON={isEnabled}
      onPress={onPress}
      testID={config.testID}
      accessibilityLabel={t(config.label)}
      style={isEducationActive ? { borderWidth: EDUCATION_BORDER, borderColor: colors.colorEducationBorder } : null}
    />
  );
}

const MISTAKES_PILL: HighlightConfig = {
  icon: "highlight",
  nuxKey: "showNuxHighlightMistakesPill",
  hintEvent: "NUX Highlight Mistakes",
  toggleEvent: "Highlight Mistakes",
  toastOn: "highlightMistakesEnabled",
  toastOff: "highlightMistakesDisabled",
  testID: TEST_IDS.QURAN_READER.HIGHLIGHT_MISTAKES,
  label: "highlightMistakes",
};

/**
 * The log names and the translation keys use different words for this feature, so a search for one
 * will not find the other.
 */
const MUTASHABIHAT_PILL: HighlightConfig = {
  icon: "mutashabihat",
  nuxKey: "showNuxMutashabihatPill",
  hintEvent: "NUX Mutashabihat",
  toggleEvent: "Highlight Mutashabihat",
  toastOn: "sharedPhrasesEnabled",
  toastOff: "sharedPhrasesDisabled",
  testID: TEST_IDS.QURAN_READER.SIMILAR_PHRASES_PILL,
  label: "highlightSharedPhrases",
};

/**
 * Does not read the hint flag itself: a caller that leaves the prop out gets a pill with no hint
 * border, whose taps log no hint event.
 */
export function HighlightMistakesPill({ isEducationActive = false }: { isEducationActive?: boolean }) {
  const isEnabled = useAppSelector((s: PillState) => selectIsMistakeHistoryEnabled(s));
  return <HighlightPill config={MISTAKES_PILL} isEnabled={isEnabled} toggle={toggleMistakeHistory} isEducationActive={isEducationActive} />;
}

export function MutashabihatPill({ isEducationActive = false }: { isEducationActive?: boolean }) {
  const isEnabled = useAppSelector((s: PillState) => selectIsMutashabihatHighlightEnabled(s));
  return (
    <HighlightPill config={MUTASHABIHAT_PILL} isEnabled={isEnabled} toggle={toggleHighlightMutashabihat} isEducationActive={isEducationActive} />
  );
}

/**
 * Connects each pill to its own hint flag. Both hints can be active at once, and tapping one pill
 * leaves the other's border in place.
 */
export function HighlightPills() {
  const mistakesHint = useAppSelector((s: PillState) => selectShowNuxHighlightMistakesPill(s));
  const phrasesHint = useAppSelector((s: PillState) => selectShowNuxMutashabihatPill(s));
  return (
    <>
      <HighlightMistakesPill isEducationActive={mistakesHint} />
      <MutashabihatPill isEducationActive={phrasesHint} />
    </>
  );
}
