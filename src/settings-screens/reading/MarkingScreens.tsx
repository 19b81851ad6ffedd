// What the mushaf marks on its words, and what it hides until recited.
import { useNavigation, useRoute, type NavigationProp } from "@react-navigation/native";
import {
  selectIsHighlightHiddenWords,
  selectIsMistakeHistoryEnabled,
  selectIsMutashabihatHighlightEnabled,
  toggleHighlightHiddenWords,
  toggleHighlightMutashabihat,
  toggleMistakeHistory,
} from "#/memorization";
import { logTapped, logToggled } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectIsTajweedColorsEnabled, selectShouldHideAyahMarkers, toggleHideAyahMarkers, toggleTajweedColors } from "#/reader";
import { Card, DividerLine, SettingDescription, SettingTitle, SettingsSurfaceBackground, TouchableOptionToggle } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsMemorizationMode, toggleMemorizationMode } from "#/voice";

const IDS = TEST_IDS.SETTINGS;

/** Tajweed colours, mistake history and repeated phrases on the mushaf's words. */
export function HighlightsSettings() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The route name goes into the tajweed events as Context and Source, so they report whichever
  // screen these settings are drawn on and not a fixed name.
  const route = useRoute();
  const dispatch = useAppDispatch();
  const isTajweed = useAppSelector(selectIsTajweedColorsEnabled);
  const isMistakes = useAppSelector(selectIsMistakeHistoryEnabled);
  // Read even while its row is hidden. Turning mistake history off only removes the row, so this
  // preference keeps its stored value and shows it again when the row returns.
  const isHiddenWords = useAppSelector(selectIsHighlightHiddenWords);
  const isMutashabihat = useAppSelector(selectIsMutashabihatHighlightEnabled);
  return (
    <>
      <SettingTitle title={i18n.t("tajweed")} />
      <Card isPadded>
        <TouchableOptionToggle
          title={i18n.t("tajweedColors")}
          icon="tajweed"
          value={isTajweed}
          onPress={() => {
            // The negation gives the value the press leads to: with colours off, isTajweed is
            // false and the event carries Enabled true. The other switches below log their value
            // without negating it, so the events cannot be read alike.
            logToggled("Tajweed Colors", { Enabled: !isTajweed, Context: route.name });
            dispatch(toggleTajweedColors());
          }}
          onPressInfo={() => {
            // The information button has its own handler and test id. It logs a tap and opens the
            // guide, and leaves the colours setting as it is.
            logTapped("Tajweed Guide", { Source: route.name });
            navigation.navigate(SCREENS.TAJWEED_GUIDE);
          }}
          testId={IDS.HIGHLIGHTS_TAJWEED_TOGGLE}
          infoTestId={IDS.HIGHLIGHTS_TAJWEED_INFO}
        />
      </Card>
      <SettingDescription description={i18n.t("tajweedColorsDescription")} />
      <SettingTitle title={i18n.t("mistakes")} />
      <Card isPadded>
        <TouchableOptionToggle
          title={i18n.t("highlightMistakes")}
          icon="highlight"
          value={isMistakes}
          onPress={() => {
            // Dispatching first does not change what is logged, because isMistakes is a constant
            // captured by the render that drew this row. Turning history on from off therefore
            // stores true and logs false.
            dispatch(toggleMistakeHistory());
            // These three report the value shown before the press.
            logToggled("Mistake Highlight", { Enabled: isMistakes });
          }}
          testId={IDS.HIGHLIGHTS_MISTAKES_TOGGLE}
        />
        {isMistakes ? (
          <>
            <DividerLine marginVertical={scaleUnit(8)} />
            <TouchableOptionToggle
              title={i18n.t("highlightHiddenWords")}
              icon="circle"
              value={isHiddenWords}
              onPress={() => {
                // This handler can run only while mistake history is on, since the row is drawn
                // only then. It toggles its own preference and leaves mistake history alone.
                dispatch(toggleHighlightHiddenWords());
                logToggled("Highlight Hidden Words", { Enabled: isHiddenWords });
              }}
              testId={IDS.HIGHLIGHTS_HIDDEN_WORDS_TOGGLE}
            />
          </>
        ) : null}
      </Card>
      <SettingDescription description={i18n.t("settingsMistakeHistoryDescription")} />
      <SettingTitle title={i18n.t("repeatedPhrases")} />
      <Card isPadded>
        <TouchableOptionToggle
          title={i18n.t("settingsShowMutashabihat")}
          icon="mutashabihat"
          value={isMutashabihat}
          onPress={() => {
            // This row stands outside the mistake history condition, so repeated phrases can be
            // marked with mistake history on or off. Pressed while off, it stores on and logs
            // false.
            dispatch(toggleHighlightMutashabihat());
            logToggled("Mutashabihat Highlight", { Enabled: isMutashabihat });
          }}
          testId={IDS.HIGHLIGHTS_MUTASHABIHAT_TOGGLE}
        />
      </Card>
      <SettingDescription description={i18n.t("mutashabihatDescription")} />
    </>
  );
}

/**
 * Adds only the surface and the test id around the settings, which take no props and read
 * everything from the store. The id is built from the route name, and the screen tests wait for it
 * after navigating.
 */
export function MarkingScreen() {
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.MARKING_SETTINGS}`}>
      <HighlightsSettings />
    </SettingsSurfaceBackground>
  );
}

/**
 * Two independent switches: the first toggles memorization mode, which belongs to the voice
 * module, and the second the ayah markers, which belong to the reader. Neither press touches the
 * other's value, so all four combinations can occur. Unlike the marking switches, these handlers
 * log no event themselves.
 */
export function HiddenAyahsSettingsScreen() {
  const dispatch = useAppDispatch();
  const isHiding = useAppSelector(selectIsMemorizationMode);
  const isHidingMarkers = useAppSelector(selectShouldHideAyahMarkers);
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.HIDDEN_AYAHS_SETTINGS}`}>
      <SettingTitle title={i18n.t("ayahAdjustments")} />
      <Card isPadded>
        <TouchableOptionToggle
          title={i18n.t("hideAyahs")}
          icon="memorization"
          value={isHiding}
          onPress={() => dispatch(toggleMemorizationMode())}
          testId={IDS.HIDDEN_AYAHS_TOGGLE}
        />
        <DividerLine marginVertical={scaleUnit(8)} />
        <TouchableOptionToggle
          title={i18n.t("hideAyahMarkers")}
          icon="ayah_marker_hidden"
          value={isHidingMarkers}
          onPress={() => dispatch(toggleHideAyahMarkers())}
          testId={IDS.HIDDEN_AYAH_MARKERS_TOGGLE}
        />
      </Card>
      <SettingDescription description={i18n.t("settingsMemorizationDescription")} />
    </SettingsSurfaceBackground>
  );
}
