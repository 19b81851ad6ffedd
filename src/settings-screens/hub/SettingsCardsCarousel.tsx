/*
 * Shows two highlight cards in a horizontal scroller. The first depends on the reader's
 * interaction mode: in test mode it offers the other experiences, otherwise it offers testing
 * mode. Either of these leads back to the reader, with a store action sent before the return or a
 * modal opened after it. The tutorials card instead opens an address outside the app and leaves
 * the navigation stack alone.
 */
import { ScrollView, StyleSheet } from "react-native";
import { StackActions, useNavigation, type NavigationProp } from "@react-navigation/native";
import { makeMutable } from "#/native/animation";
import { Linking } from "#/native/linking";
import { logTapped } from "#/platform/analytics/analytics";
import { TUTORIAL_URL } from "#/platform/api/routes";
import { logError } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { QURAN_INTERACTION_MODES, selectQuranInteractionMode } from "#/reader";
import { armSpotTestingNUX } from "#/user";
import { openFabEducation, useIsFabEducationAvailable, useSwitchExperiencesCardContent } from "#/education";
import { INTRO_PICTURE_SIZE, SETTINGS_CARD_PICTURE_SIZE, TestingModeIntroPicture, TutorialCardScene } from "#/ui/art";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { SettingsHighlightCard, type CardImage } from "./SettingsHighlightCard";

type Navigation = NavigationProp<RootStackParamList>;

/** The switch-experiences picture, moved up and enlarged on its card. */
const EXPERIENCES_PLACEMENT: CardImage["placement"] = { up: 16, scaleX: 1.15, scaleY: 1.15 };
// The introduction's picture stands still on the card.
const STILL = makeMutable(0);
/**
 * Built once at module level, so each render passes the same object to the card.
 */
const TESTING_MODE_IMAGE: CardImage = {
  size: INTRO_PICTURE_SIZE,
  // The picture takes its progress from an animated value; this one is created at 0 and nothing
  // here changes it, so the picture keeps its first frame.
  scene: () => <TestingModeIntroPicture progress={STILL} />,
  placement: { scaleX: 1.1, scaleY: 1.3, up: 20, towardsEnd: [40, 20] },
};
/**
 * This scene draws with the palette handed to it, unlike the testing picture above, which takes no
 * argument. It has no placement of its own.
 */
const TUTORIAL_IMAGE: CardImage = { size: SETTINGS_CARD_PICTURE_SIZE, scene: (palette) => <TutorialCardScene palette={palette} /> };

/** Back to the reader below, closing the screens above it. */
const backToReader = (navigation: Navigation) => navigation.dispatch(StackActions.popTo(SCREENS.QURAN_READER));

function SettingsSwitchExperiencesCard() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const isFabEducationAvailable = useIsFabEducationAvailable();
  // Texts, picture and colours come from the education module; the card below replaces only the
  // picture's placement, spreading the rest of the image unchanged.
  const { title, description, ctaText, image, colors } = useSwitchExperiencesCardContent();
  return (
    <SettingsHighlightCard
      title={title}
      description={description}
      ctaText={ctaText}
      ctaType="warning"
      image={{ ...image, placement: EXPERIENCES_PLACEMENT }}
      colors={colors}
      testId={TEST_IDS.SETTINGS.SWITCH_EXPERIENCES_CARD_CTA}
      onCtaPress={() => {
        // Logged before the branch, so a press is recorded the same way whichever education
        // follows.
        logTapped("Settings Switch Experiences Hero");
        // The action button's own education where it can run; the experience explanation otherwise.
        if (isFabEducationAvailable) {
          // The request is in the store before the screens close, so it is already there when the
          // reader comes back into view. The return below then keeps the explanation modal from
          // opening as well.
          dispatch(openFabEducation("Settings Experiences Card"));
          backToReader(navigation);
          return;
        }
        // The order matters: popTo closes whatever lies above the reader, so a modal opened first
        // would be closed again. From reader, settings the stack becomes reader alone, then reader
        // with the modal on top.
        backToReader(navigation);
        navigation.navigate(SCREENS.EXPERIENCE_EDUCATION_MODAL, { mode: "single", initialStep: 0, source: "Settings Experiences Card" });
      }}
    />
  );
}

function SettingsTestingModeCard() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // Read from the current theme on each render, so the card's gradient changes with the theme.
  const colors = useThemeColors();
  return (
    <SettingsHighlightCard
      title={i18n.t("settingsTestingModeCardTitle")}
      description={i18n.t("settingsTestingModeCardDescription")}
      ctaText={i18n.t("settingsTestingModeCardCta")}
      ctaType="warning"
      image={TESTING_MODE_IMAGE}
      colors={[colors.colorSettingsTestPromoCardGradientFrom, colors.colorSettingsTestPromoCardGradientTo]}
      testId={TEST_IDS.SETTINGS.TESTING_MODE_CARD_CTA}
      onCtaPress={() => {
        logTapped("Settings Spot Testing Hero");
        // The press does not wait for this action's result; it is dispatched first and the return
        // to the reader follows at once.
        void dispatch(armSpotTestingNUX("Settings Card"));
        backToReader(navigation);
      }}
    />
  );
}

function SettingsTutorialCard() {
  return (
    <SettingsHighlightCard
      title={i18n.t("settingsTutorialCardTitle")}
      description={i18n.t("settingsTutorialCardDescription")}
      ctaText={i18n.t("settingsTutorialCardCta")}
      ctaType="white"
      image={TUTORIAL_IMAGE}
      testId={TEST_IDS.SETTINGS.TUTORIAL_CARD_CTA}
      onCtaPress={() => {
        logTapped("View Tutorials Settings Card");
        // Opening the address can fail after the handler has returned, so the failure is caught
        // and logged here; the user stays on the settings either way.
        Linking.openURL(TUTORIAL_URL).catch((error: unknown) => logError(error instanceof Error ? error : String(error), { context: "tutorials" }));
      }}
    />
  );
}

/** The two promotional cards over the settings: the experience to try next, then the tutorials. */
export function SettingsCardsCarousel() {
  // Any mode other than TEST gets the testing card. The two are separate components, so the hooks
  // of the card not shown do not run, and a change of mode swaps one for the other.
  const isTesting = useAppSelector(selectQuranInteractionMode) === QURAN_INTERACTION_MODES.TEST;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.row}
      testID="settings-cards-carousel"
    >
      {isTesting ? <SettingsSwitchExperiencesCard /> : <SettingsTestingModeCard />}
      <SettingsTutorialCard />
    </ScrollView>
  );
}

/**
 * The negative margin cancels the hub's padding, and the row's padding puts the same 16 units back
 * inside the scroller. The first card so lines up with the sections below, while cards can still
 * scroll to the screen's edge. Change the two values together, and with the hub's padding. The
 * zero flexGrow keeps the scroller from taking spare height.
 */
const styles = StyleSheet.create({
  // The hub pads its cards 16 units from the edges; the carousel runs from edge to edge.
  scroll: { marginHorizontal: scaleUnit(-16), marginTop: scaleUnit(16), flexGrow: 0 },
  row: { paddingHorizontal: scaleUnit(16), gap: scaleUnit(16) },
});
