/*
 * Builds the table of full screens for the root stack and turns it into navigator elements. Each
 * entry joins a route name to a header description, an optional gesture lock and a loader;
 * renderAppScreens maps the entries to stack screens, and optionsFor and headerOptions translate
 * the descriptions into navigation options for the current route. Apart from the reader, which is
 * imported directly, the screens are lazy components whose module is requested when they are first
 * needed. Screens that name the same module share one load, and several headers come out of the
 * same chunk as their screen.
 */
import type { ComponentType, ReactNode } from "react";
import { Pressable, Text } from "react-native";
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { i18n } from "#/platform/localization/i18n";
import { placeholderScreen } from "#/ui/kit/PlaceholderScreen";
import { DEEP_LINK_HANDLERS, SCREENS, type RouteName } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { StandardHeader } from "./StandardHeader";
import { lazyPart, lazyScreen } from "#/ui/kit/lazyScreen";
import { MemorizationHeader } from "#/memorization";
import { loadArabicSample } from "#/reader";
import { ReaderScreen } from "./readerScreen";

/** A screen whose code loads on its first visit, in a chunk of its own. */
const onFirstVisit = <M,>(load: () => Promise<M>, pick: (module: M) => unknown) =>
  lazyScreen<object>(async () => ({ default: pick(await load()) as ComponentType<object> }));

// The search screens load together on the first visit to one of them; the results' ayah sheet offers the reader's listening panel.
const searchScreens = () => import("#/navigation-search/searchScreens.lazy");
/**
 * The second argument picks one export out of the loaded module, so screens can share a loader and
 * differ only here. onFirstVisit casts the pick to a component, which means the compiler does not
 * check that the export really is one.
 */
const SearchScreen = onFirstVisit(searchScreens, (m) => m.SearchScreen);
/**
 * This screen needs two modules, so its load step returns both under names of its own and the pick
 * step joins them. The wrapping is done while loading and not while drawing: calling
 * withReaderFeatures in a render would make a new component type each time, and React would
 * remount the screen and lose its state.
 */
const SearchResultsScreen = onFirstVisit(
  async () => ({ screens: await searchScreens(), features: await import("#/app/reader/readerFeatures") }),
  ({ screens, features }) => features.withReaderFeatures(screens.SearchResultsScreen as ComponentType<object>),
);
const ShareResultScreen = onFirstVisit(searchScreens, (m) => m.ShareResultScreen);
const RepeatedPhraseAyahsScreen = onFirstVisit(searchScreens, (m) => m.RepeatedPhraseAyahsScreen);

// Screens a user reaches from the reader or the menu, not the first screens.
const MenuScreen = onFirstVisit(
  () => import("#/app/menu/MenuScreen"),
  (m) => m.MenuScreen,
);
/**
 * Kept as a function so that nothing is requested when this module is evaluated. Calling it again
 * for another account screen costs no second download, because a dynamic import of the same module
 * resolves to the same module instance.
 */
const loadAccountScreens = () => import("#/account/accountScreens.lazy");
const AccountScreen = onFirstVisit(loadAccountScreens, (m) => m.AccountScreen);
/**
 * Starting and finishing the switch are two separate routes with their own titles, although both
 * screens come from the account chunk.
 */
const StartSwitchToEmailLoginScreen = onFirstVisit(loadAccountScreens, (m) => m.StartSwitchToEmailLoginScreen);
const FinishSwitchToEmailLoginScreen = onFirstVisit(loadAccountScreens, (m) => m.FinishSwitchToEmailLoginScreen);
/**
 * A module that serves a single screen here is named inline; the shared loader functions exist
 * where several screens draw on one chunk.
 */
const AchievementsScreen = onFirstVisit(
  () => import("#/dashboard/achievements.lazy"),
  (m) => m.AchievementsScreen,
);
const GenericWebviewScreen = onFirstVisit(
  () => import("#/app/links/GenericWebviewScreen"),
  (m) => m.GenericWebviewScreen,
);

/**
 * The import is repeated inline for the two audio screens, yet it names one module, so whichever
 * screen is visited first loads the code for both. The global sheet for the audio migration takes
 * its content from this module too.
 */
const AudioManagerScreen = onFirstVisit(
  () => import("#/audio/audioScreens.lazy"),
  (m) => m.AudioManagerScreen,
);
const ReciterAudioDownloadScreen = onFirstVisit(
  () => import("#/audio/audioScreens.lazy"),
  (m) => m.ReciterAudioDownloadScreen,
);

const CompletionDetailScreen = onFirstVisit(
  () => import("#/dashboard-screens/completionScreens.lazy"),
  (m) => m.CompletionDetailScreen,
);
const TasksScreen = onFirstVisit(
  () => import("#/tasks-screens/tasksScreens.lazy"),
  (m) => m.TasksScreen,
);
// The goal screens load together on the first visit to one of them.
const goalsScreens = () => import("#/goals-screens/goalsScreens.lazy");
const WirdCreationScreen = onFirstVisit(goalsScreens, (m) => m.WirdCreationScreen);
const WirdEditingScreen = onFirstVisit(goalsScreens, (m) => m.WirdEditingScreen);
const WirdCreationIntroductionScreen = onFirstVisit(goalsScreens, (m) => m.WirdCreationIntroductionScreen);
const WirdDetailsScreen = onFirstVisit(goalsScreens, (m) => m.WirdDetailsScreen);
const WirdSessionsScreen = onFirstVisit(goalsScreens, (m) => m.WirdSessionsScreen);
const WirdIterationsScreen = onFirstVisit(goalsScreens, (m) => m.WirdIterationsScreen);
/**
 * Goes through goalsScreens, the same loader the details screen uses, so the icon in the header
 * adds no request of its own. It is a part and not a screen because it is drawn inside
 * StandardHeader, which is there from the first draw while the icon's code may still be loading.
 */
const LazyWirdDetailsHeaderEdit = lazyPart(async () => ({ default: (await goalsScreens()).WirdDetailsHeaderEdit }));
// The details header: the standard one with the goal's edit icon while the goal exists.
function WirdDetailsHeader(props: NativeStackHeaderProps) {
  // Route params are untyped here and may be missing altogether. The optional chain and the
  // fallback keep an absent id from turning into the text "undefined", and String turns a numeric
  // id such as 12 into "12", so the header part is handed a string in each case.
  const wirdId = String((props.route.params as { wirdId?: unknown } | undefined)?.wirdId ?? "");
  return (
    <StandardHeader
      navigation={props.navigation}
      name={i18n.t("wirdDetails")}
      right={<LazyWirdDetailsHeaderEdit wirdId={wirdId} navigation={props.navigation} />}
    />
  );
}

// The group screens share one chunk.
const loadCommunityScreens = () => import("#/community/communityScreens.lazy");
const GroupDetailsScreen = onFirstVisit(loadCommunityScreens, (m) => m.GroupDetailsScreen);
const GroupManagementScreen = onFirstVisit(loadCommunityScreens, (m) => m.GroupManagementScreen);
/**
 * Registered under a DEEP_LINK_HANDLERS name and not a SCREENS name, without a header and with the
 * back gesture off.
 */
const AcceptGroupInviteScreen = onFirstVisit(loadCommunityScreens, (m) => m.AcceptGroupInviteScreen);

const AppStartupSharingScreen = onFirstVisit(
  () => import("./AppStartupSharingScreen"),
  (m) => m.AppStartupSharingScreen,
);
/**
 * This screen draws nothing: it presents the sync status sheet and then leaves its own route. Its
 * entry in the table therefore has no header, which would otherwise show for the moment the route
 * exists.
 */
const SyncStatusLinkScreen = onFirstVisit(
  () => import("./SheetLinkScreen"),
  (m) => m.SyncStatusLinkScreen,
);
/**
 * The developer screens that follow repeat this import, and since the module is the same they
 * share one chunk: the first visit to one of them loads the code of all. A screen moved to another
 * module needs only its own import changed.
 */
const DeveloperToolsScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.DeveloperToolsScreen,
);
const ExperimentalFeaturesScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.ExperimentalFeaturesScreen,
);
const SrsSimulatorScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.SrsSimulatorScreen,
);
const SrsDebugScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.SrsDebugScreen,
);
const RevisionTestScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.RevisionTestScreen,
);
const CompletionsTestScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.CompletionsTestScreen,
);
const SrsEngineDiffScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.SrsEngineDiffScreen,
);
const PlaygroundScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.PlaygroundScreen,
);
// The haptics laboratory drives the reader's own action button, inside the reader's features.
const FabHapticsPlaygroundScreen = onFirstVisit(
  async () => ({ screens: await import("#/developer-screens/developerScreens.lazy"), features: await import("#/app/reader/readerFeatures") }),
  ({ screens, features }) => features.withReaderFeatures(screens.FabHapticsPlayground as ComponentType<object>),
);
/**
 * Unlike the haptics screen above, this one is used as exported, without the reader's features
 * around it, so it does not pull in the readerFeatures module.
 */
const AudioDebugScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.AudioDebugScreen,
);
const SpotTestInsightsDebugScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.SpotTestInsightsDebugScreen,
);
const SrsPagesOverviewScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.SrsPagesOverviewScreen,
);
const SrsPageHistoryDebugScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.SrsPageHistoryDebugScreen,
);
const SpotSuggestionsDebugScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.SpotSuggestionsDebugScreen,
);
const SpotSuggestionCardDebugScreen = onFirstVisit(
  () => import("#/developer-screens/developerScreens.lazy"),
  (m) => m.SpotSuggestionCardDebugScreen,
);
/**
 * Comes from the background module and not from the developer chunk, so opening a developer screen
 * does not load it.
 */
const WidgetPreviewScreen = onFirstVisit(
  () => import("#/background/widgetPreview.lazy"),
  (m) => m.WidgetPreviewScreen,
);
const TestingModeIntroScreen = onFirstVisit(
  () => import("#/education/educationScreens.lazy"),
  (m) => m.TestingModeIntroScreen,
);
const MushafLayoutSelectionScreen = onFirstVisit(
  () => import("#/reader/layoutScreens.lazy"),
  (m) => m.MushafLayoutSelectionScreen,
);
// The settings hub and its screens share one chunk.
const loadSettingsScreens = () => import("#/settings-screens/settingsScreens.lazy");
/**
 * Registered under two route names, GLOBAL_SETTINGS and GLOBAL_SETTINGS_FROM_READER. Both entries
 * return this one lazy component, so the code loads once, while the navigator still treats the two
 * as separate routes.
 */
const GlobalSettingsScreen = onFirstVisit(loadSettingsScreens, (m) => m.GlobalSettingsScreen);
const AboutScreen = onFirstVisit(loadSettingsScreens, (m) => m.AboutScreen);
const DeleteAllAudioInfoScreen = onFirstVisit(loadSettingsScreens, (m) => m.DeleteAllAudioInfoScreen);
const FeatureRequestScreen = onFirstVisit(loadSettingsScreens, (m) => m.FeatureRequestScreen);
const IntercomHelpCenterScreen = onFirstVisit(loadSettingsScreens, (m) => m.IntercomHelpCenterScreen);
const RecitationSettingsScreen = onFirstVisit(loadSettingsScreens, (m) => m.RecitationSettingsScreen);
const SessionStartStopScreen = onFirstVisit(loadSettingsScreens, (m) => m.SessionStartStopScreen);
const DroppedConnectionSettingsScreen = onFirstVisit(loadSettingsScreens, (m) => m.DroppedConnectionSettingsScreen);
const MistakeFeedbackSettings = onFirstVisit(loadSettingsScreens, (m) => m.MistakeFeedbackSettings);
const SoundEffectSelectorScreen = onFirstVisit(loadSettingsScreens, (m) => m.SoundEffectSelectorScreen);
const SpotTestingSoundsScreen = onFirstVisit(loadSettingsScreens, (m) => m.SpotTestingSoundsScreen);
const LanguageSelectorScreen = onFirstVisit(loadSettingsScreens, (m) => m.LanguageSelectorScreen);
const ThemeSelectorScreen = onFirstVisit(loadSettingsScreens, (m) => m.ThemeSelectorScreen);
const ModelBetaTesterSettingsScreen = onFirstVisit(loadSettingsScreens, (m) => m.ModelBetaTesterSettingsScreen);
/**
 * Easily confused with the next one: this form has a SCREENS route and a titled header, whereas
 * ModelBetaTestingFormScreen is what the MODEL_BETA_TESTING link handler opens, with no header and
 * the gesture off.
 */
const ModelBetaTestingFeedbackForm = onFirstVisit(loadSettingsScreens, (m) => m.ModelBetaTestingFeedbackForm);
const ModelBetaTestingFormScreen = onFirstVisit(loadSettingsScreens, (m) => m.ModelBetaTestingFormScreen);
const DataUsageScreen = onFirstVisit(loadSettingsScreens, (m) => m.DataUsageScreen);
const MarkingScreen = onFirstVisit(loadSettingsScreens, (m) => m.MarkingScreen);
const HiddenAyahsSettingsScreen = onFirstVisit(loadSettingsScreens, (m) => m.HiddenAyahsSettingsScreen);
const ListeningSettingsScreen = onFirstVisit(loadSettingsScreens, (m) => m.ListeningSettingsScreen);
const SpotTestSettingsScreen = onFirstVisit(loadSettingsScreens, (m) => m.SpotTestSettingsScreen);
const RemindersSettingsScreen = onFirstVisit(loadSettingsScreens, (m) => m.RemindersSettingsScreen);
/**
 * Waits for the settings chunk and the Arabic sample together, then keeps only the first result,
 * the settings module; the sample's value is not used here. The two load in parallel, and the
 * screen cannot appear before both are done. If either one fails, the whole load fails. The order
 * in the array matters, because index 0 is what the pick step reads from.
 */
const MushafLayoutSettingsScreen = onFirstVisit(
  async () => (await Promise.all([loadSettingsScreens(), loadArabicSample()]))[0],
  (m) => m.MushafLayoutSettingsScreen,
);
/**
 * The translation and tafsir selectors come from one module, so a visit to either has the other
 * ready as well.
 */
const TranslationSelectorScreen = onFirstVisit(
  () => import("#/translations/selectorScreens.lazy"),
  (m) => m.TranslationSelectorScreen,
);
const TafsirSelectorScreen = onFirstVisit(
  () => import("#/translations/selectorScreens.lazy"),
  (m) => m.TafsirSelectorScreen,
);

// The memorisation screens share one chunk and the features they draw with, loaded on the first visit.
const loadMemorization = () =>
  Promise.all([import("#/memorization/memorizationScreens.lazy"), import("#/app/memorization/memorizationScreens")]).then(([screens, features]) => ({
    ...screens,
    withMemorizationFeatures: features.withMemorizationFeatures,
  }));
/**
 * loadMemorization merges the chunk's exports with the wrapper from the app module, so the pick
 * step finds both on one object. The wrapper is spread in last and would win over a chunk export
 * of the same name. As the wrapping belongs to the load, the wrapped component keeps its identity
 * from one draw to the next.
 */
const MemorizationScreen = onFirstVisit(loadMemorization, (m) => m.withMemorizationFeatures(m.MemorizationScreen));
const MemorizationAyahsScreen = onFirstVisit(loadMemorization, (m) => m.withMemorizationFeatures(m.MemorizationAyahsScreen));
const MemorizationChunksScreen = onFirstVisit(loadMemorization, (m) => m.withMemorizationFeatures(m.MemorizationChunksScreen));
const MistakesScreen = onFirstVisit(loadMemorization, (m) => m.withMemorizationFeatures(m.MistakesScreen));

// The activity screen and its header load together, on the first visit.
const loadActivity = () => import("#/memorization/activity.lazy");
const ActivityScreen = onFirstVisit(loadActivity, (m) => m.ActivityScreen);
/**
 * Header and screen ask for the module separately, and whichever asks first starts the load; the
 * other gets the same module.
 */
const LazyActivityHeader = lazyPart(async () => ({ default: (await loadActivity()).ActivityHeader }));
/**
 * The plain function can stand in the table before the chunk is there: the navigator calls it with
 * the full header props, and it passes on only the navigation object, which is all the lazy part
 * is given.
 */
function ActivityHeader(props: NativeStackHeaderProps) {
  return <LazyActivityHeader navigation={props.navigation} />;
}

// The review set-up and settings screens load together on the first visit to one of them.
const loadSrsScreens = () => import("#/srs-screens/srsScreens.lazy");
const TodaysTasksScreen = onFirstVisit(loadSrsScreens, (m) => m.TodaysTasksScreen);
/**
 * Several exports of this chunk carry no Srs prefix, so the local name and the name read from the
 * module differ, as with MemorizedScreen here. The pick is cast to a component, so the name after
 * the dot has to match the chunk's export.
 */
const SrsMemorizedScreen = onFirstVisit(loadSrsScreens, (m) => m.MemorizedScreen);
const SrsObjectivesScreen = onFirstVisit(loadSrsScreens, (m) => m.ObjectivesScreen);
const GuidedReviewScreen = onFirstVisit(loadSrsScreens, (m) => m.GuidedReviewScreen);
const SrsExplanationScreen = onFirstVisit(loadSrsScreens, (m) => m.SrsExplanationScreen);
const SrsMistakeThresholdScreen = onFirstVisit(loadSrsScreens, (m) => m.MistakeThresholdScreen);
const SrsTimeSpendScreen = onFirstVisit(loadSrsScreens, (m) => m.TimeSpendScreen);
const SrsMemorizationTargetScreen = onFirstVisit(loadSrsScreens, (m) => m.MemorizationTargetScreen);
const SrsReviewTargetScreen = onFirstVisit(loadSrsScreens, (m) => m.ReviewTargetScreen);
const SrsReviewCycleScreen = onFirstVisit(loadSrsScreens, (m) => m.ReviewCycleScreen);
const ReviewSettingsScreen = onFirstVisit(loadSrsScreens, (m) => m.ReviewSettingsScreen);
const PageHistoryScreen = onFirstVisit(loadSrsScreens, (m) => m.PageHistoryScreen);
/**
 * This one and the heatmap below are whole screens despite their names: each has a route of its
 * own with a fixed title.
 */
const SrsTimeline = onFirstVisit(loadSrsScreens, (m) => m.SrsTimeline);
const SrsHeatmapContent = onFirstVisit(loadSrsScreens, (m) => m.SrsHeatmapContent);
const SrsScreen = onFirstVisit(loadSrsScreens, (m) => m.SrsScreen);
const AdvancedSrsSettingsScreen = onFirstVisit(loadSrsScreens, (m) => m.AdvancedSrsSettingsScreen);
const SrsBacklogScreen = onFirstVisit(loadSrsScreens, (m) => m.SrsBacklogScreen);
// The screens' own headers come with their code, drawn with the screen.
const LazySrsBacklogHeader = lazyPart(async () => ({ default: (await loadSrsScreens()).SrsBacklogHeader }));
/**
 * The cast to never fits whatever navigation type the lazy header declares, so the compiler does
 * not compare that type with the stack's. A header that starts to use another navigation method
 * has to be checked against the stack's object by hand.
 */
function SrsBacklogHeader(props: NativeStackHeaderProps) {
  return <LazySrsBacklogHeader navigation={props.navigation as never} />;
}
/**
 * A second lazy part from the same chunk; each header is bound to its own screen through an own
 * entry in the table.
 */
const LazySrsScreenHeader = lazyPart(async () => ({ default: (await loadSrsScreens()).SrsScreenHeader }));
function SrsScreenHeader(props: NativeStackHeaderProps) {
  return <LazySrsScreenHeader navigation={props.navigation as never} />;
}

/**
 * Each variant is recognised by the name of its one property, which headerOptions tests with the
 * in operator. A new variant therefore needs a property name that no other uses and a branch of
 * its own there; without one it falls through to the titled header at the end.
 */
type HeaderSpec =
  | { none: true }
  | { key: string } // the standard header, titled by a string key at each draw
  | { text: string } // the standard header with a fixed (developer) title
  | { own: (props: NativeStackHeaderProps) => ReactNode } // a header of the screen's own subsystem
  | { kit: string | ((params: Record<string, unknown>) => string) | null }; // the navigation kit's header

/**
 * An entry without a loader gets a placeholder body, and if its header is none, a bare standard
 * header in its stead. Leaving gestureOff out keeps the navigator's own gesture setting.
 */
type Registration = { name: RouteName; header: HeaderSpec; gestureOff?: boolean; loader?: () => ComponentType };

/**
 * Without as const the property would widen to boolean and no longer fit the variant, which asks
 * for the literal true.
 */
const none = { none: true } as const;
/**
 * Stores only the string key. The lookup waits until the header is drawn, so the title follows the
 * language in use then and not the one set when this module was evaluated.
 */
const key = (k: string) => ({ key: k });
const text = (t: string) => ({ text: t });
/**
 * One object used by both the memorisation screen and its ayahs screen, so a change here alters
 * the two headers together.
 */
const memorizationHeader: HeaderSpec = { own: (props) => <MemorizationHeader navigation={props.navigation} /> };

// Screens load on their first visit and stay loaded.

const loaded = new Map<string, ComponentType>();
/**
 * Called with a name, it returns the getter that the navigator calls later; no placeholder is made
 * until then. The map hands out the same component for a name on each call. That matters because
 * React compares component types by identity: a fresh placeholder for each call would be unmounted
 * and mounted again.
 */
const loader = (screen: string) => () => {
  let component = loaded.get(screen);
  if (!component) loaded.set(screen, (component = placeholderScreen(screen)));
  return component;
};

/**
 * The settings button passes this screen's name as source. headerOptions looks for exactly that
 * value when it titles the layout settings, so the page opened from here is headed with
 * searchSettingsTitle and not with mushafLayout. Changing the parameter on one side breaks the
 * link between the two.
 */
function SearchResultsHeader(props: NativeStackHeaderProps) {
  return (
    <StandardHeader
      navigation={props.navigation}
      name={i18n.t("searchResults")}
      right={
        <Pressable
          testID="nav-header-icon-search-settings"
          accessibilityRole="button"
          onPress={() => props.navigation.navigate(SCREENS.MUSHAF_LAYOUT_SETTINGS, { source: SCREENS.SEARCH_RESULTS })}
        >
          <Text>⚙</Text>
        </Pressable>
      }
    />
  );
}

/**
 * The reader has to stay first, because renderAppScreens gives the entry at index 0 the
 * ReaderScreen component whatever its loader says. Names must be unique, as the navigator refuses
 * two screens of one name. The order of the other entries has no such meaning. Each loader returns
 * a constant of this module, so repeated calls yield the same component; building one inside a
 * loader would remount the screen.
 */
export const APP_SCREENS: readonly Registration[] = [
  { name: SCREENS.QURAN_READER, header: none, gestureOff: true, loader: () => ReaderScreen as ComponentType },
  { name: SCREENS.MENU, header: none, gestureOff: true, loader: () => MenuScreen as ComponentType },
  { name: SCREENS.ABOUT, header: key("aboutTitle"), loader: () => AboutScreen as ComponentType },
  { name: SCREENS.ACCOUNT, header: key("account"), loader: () => AccountScreen as ComponentType },
  { name: SCREENS.INTERCOM_HELP_CENTER, header: key("helpCenter"), loader: () => IntercomHelpCenterScreen as ComponentType },
  { name: SCREENS.ACHIEVEMENTS, header: key("achievements"), loader: () => AchievementsScreen as ComponentType },
  { name: SCREENS.ACTIVITY, header: { own: ActivityHeader }, loader: () => ActivityScreen as ComponentType },
  { name: SCREENS.AUDIO_MANAGER, header: key("reciters"), loader: () => AudioManagerScreen as ComponentType },
  { name: SCREENS.COMPLETION_DETAIL, header: key("quranCompletion"), loader: () => CompletionDetailScreen as ComponentType },
  { name: SCREENS.DEVELOPER_TOOLS_SETTINGS, header: key("developerTools"), loader: () => DeveloperToolsScreen as ComponentType },
  { name: SCREENS.START_SWITCH_TO_EMAIL_LOGIN, header: key("switchToEmailLogin"), loader: () => StartSwitchToEmailLoginScreen as ComponentType },
  {
    name: SCREENS.FINISH_SWITCH_TO_EMAIL_LOGIN,
    header: key("switchToEmailLoginFinish"),
    loader: () => FinishSwitchToEmailLoginScreen as ComponentType,
  },
  { name: SCREENS.DELETE_ALL_AUDIO_INFO, header: key("deleteAllAudioData"), loader: () => DeleteAllAudioInfoScreen as ComponentType },
  { name: SCREENS.FEATURE_REQUEST, header: key("featureRequest"), loader: () => FeatureRequestScreen as ComponentType },
  { name: SCREENS.GENERIC_WEBVIEW, header: { kit: "" }, loader: () => GenericWebviewScreen as ComponentType },
  { name: SCREENS.MISTAKES, header: key("mistakes"), loader: () => MistakesScreen as ComponentType },
  { name: SCREENS.MEMORIZATION, header: memorizationHeader, loader: () => MemorizationScreen as ComponentType },
  { name: SCREENS.SRS, header: { own: SrsScreenHeader }, loader: () => SrsScreen as ComponentType },
  { name: SCREENS.SRS_EXPLANATION, header: none, gestureOff: true, loader: () => SrsExplanationScreen as ComponentType },
  { name: SCREENS.SRS_HEATMAP, header: text("Spaced Repetition Heatmap"), loader: () => SrsHeatmapContent as ComponentType },
  { name: SCREENS.SRS_TIMELINE, header: text("Spaced Repetition Timeline"), loader: () => SrsTimeline as ComponentType },
  { name: SCREENS.SRS_HISTORY, header: key("srsReviewHistory"), loader: () => PageHistoryScreen as ComponentType },
  { name: SCREENS.SRS_MEMORIZED, header: none, loader: () => SrsMemorizedScreen as ComponentType },
  { name: SCREENS.SRS_OBJECTIVES, header: none, loader: () => SrsObjectivesScreen as ComponentType },
  { name: SCREENS.TODAYS_TASKS, header: none, gestureOff: true, loader: () => TodaysTasksScreen as ComponentType },
  { name: SCREENS.TESTING_MODE_INTRO, header: none, gestureOff: true, loader: () => TestingModeIntroScreen as ComponentType },
  { name: SCREENS.GUIDED_REVIEW, header: none, loader: () => GuidedReviewScreen as ComponentType },
  { name: SCREENS.SRS_MISTAKE_THRESHOLD, header: none, loader: () => SrsMistakeThresholdScreen as ComponentType },
  { name: SCREENS.SRS_TIME_SPEND, header: none, loader: () => SrsTimeSpendScreen as ComponentType },
  { name: SCREENS.SRS_MEMORIZATION_TARGET, header: none, loader: () => SrsMemorizationTargetScreen as ComponentType },
  { name: SCREENS.SRS_REVIEW_TARGET, header: none, loader: () => SrsReviewTargetScreen as ComponentType },
  { name: SCREENS.SRS_REVIEW_CYCLE, header: none, loader: () => SrsReviewCycleScreen as ComponentType },
  { name: SCREENS.REVIEW_SETTINGS, header: key("tasksSettingsTitle"), loader: () => ReviewSettingsScreen as ComponentType },
  { name: SCREENS.SRS_SIMULATOR, header: none, loader: () => SrsSimulatorScreen as ComponentType },
  { name: SCREENS.SRS_BACKLOG, header: { own: SrsBacklogHeader }, gestureOff: true, loader: () => SrsBacklogScreen as ComponentType },
  { name: SCREENS.SRS_ADVANCED_SETTINGS, header: { kit: "Advanced SRS Settings" }, loader: () => AdvancedSrsSettingsScreen as ComponentType },
  { name: SCREENS.SPOT_SUGGESTIONS_DEBUG, header: { kit: "Spot Suggestions Debug" }, loader: () => SpotSuggestionsDebugScreen as ComponentType },
  {
    name: SCREENS.SPOT_SUGGESTION_CARD_DEBUG,
    // The card's id until the card is found; the screen then titles itself with the card's own title.
    header: { kit: (params) => String(params.cardId) },
    loader: () => SpotSuggestionCardDebugScreen as ComponentType,
  },
  {
    name: SCREENS.SPOT_TEST_INSIGHTS_DEBUG,
    header: { kit: "Spot Test Insights Debug" },
    loader: () => SpotTestInsightsDebugScreen as ComponentType,
  },
  { name: SCREENS.SRS_DEBUG, header: { kit: "SRS Debug" }, loader: () => SrsDebugScreen as ComponentType },
  {
    name: SCREENS.SRS_PAGE_HISTORY_DEBUG,
    header: { kit: (params) => `Page ${(params.quranId as { id?: number } | undefined)?.id} History (raw)` },
    loader: () => SrsPageHistoryDebugScreen as ComponentType,
  },
  { name: SCREENS.SRS_ENGINE_DIFF, header: { kit: "Engine Diff" }, loader: () => SrsEngineDiffScreen as ComponentType },
  { name: SCREENS.SRS_PAGES_OVERVIEW, header: { kit: "SRS Pages Overview" }, loader: () => SrsPagesOverviewScreen as ComponentType },
  { name: SCREENS.MEMORIZATION_AYAHS, header: memorizationHeader, loader: () => MemorizationAyahsScreen as ComponentType },
  // Titled as the developer console lists it, not by its route name.
  { name: SCREENS.MEMORIZATION_CHUNKS, header: { kit: "Chunks" }, loader: () => MemorizationChunksScreen as ComponentType },
  { name: SCREENS.APP_STARTUP_SHARING_SCREEN, header: none, gestureOff: true, loader: () => AppStartupSharingScreen as ComponentType },
  { name: SCREENS.WIRD_CREATION, header: key("newWird"), gestureOff: true, loader: () => WirdCreationScreen as ComponentType },
  {
    name: SCREENS.WIRD_CREATION_INTRODUCTION,
    header: key("newWird"),
    gestureOff: true,
    loader: () => WirdCreationIntroductionScreen as ComponentType,
  },
  { name: SCREENS.WIRD_EDITING, header: key("editWird"), gestureOff: true, loader: () => WirdEditingScreen as ComponentType },
  { name: SCREENS.WIRD_DETAILS, header: { own: WirdDetailsHeader }, loader: () => WirdDetailsScreen as ComponentType },
  { name: SCREENS.WIRD_SESSIONS, header: key("wirdSessions"), loader: () => WirdSessionsScreen as ComponentType },
  { name: SCREENS.WIRD_ITERATIONS, header: key("wirdIterations"), loader: () => WirdIterationsScreen as ComponentType },
  { name: SCREENS.GROUP_DETAILS, header: key("groupOverview"), loader: () => GroupDetailsScreen as ComponentType },
  { name: SCREENS.GROUP_MANAGEMENT, header: key("groupManagement"), loader: () => GroupManagementScreen as ComponentType },
  { name: SCREENS.RECITER_AUDIO_DOWNLOAD, header: key("audioDownloadsTitle"), loader: () => ReciterAudioDownloadScreen as ComponentType },
  { name: SCREENS.SOUND_EFFECT_SELECTOR, header: key("soundEffect"), loader: () => SoundEffectSelectorScreen as ComponentType },
  { name: SCREENS.TAFSIR_SELECTOR, header: key("settingsTafsir"), loader: () => TafsirSelectorScreen as ComponentType },
  { name: SCREENS.TRANSLATION_SELECTOR, header: key("settingsTranslation"), loader: () => TranslationSelectorScreen as ComponentType },
  { name: SCREENS.LANGUAGE_SELECTOR, header: key("settingsLanguage"), loader: () => LanguageSelectorScreen as ComponentType },
  { name: SCREENS.THEME_SELECTOR, header: key("settingsTheme"), loader: () => ThemeSelectorScreen as ComponentType },
  { name: SCREENS.SESSION_START_STOP_SETTINGS, header: key("sessionStartStop"), loader: () => SessionStartStopScreen as ComponentType },
  {
    name: SCREENS.DROPPED_CONNECTION_SETTINGS,
    header: key("droppedConnection"),
    loader: () => DroppedConnectionSettingsScreen as ComponentType,
  },
  { name: SCREENS.SPOT_TEST_SETTINGS, header: key("spotTestSettings"), loader: () => SpotTestSettingsScreen as ComponentType },
  { name: SCREENS.SPOT_TEST_SOUND_SETTINGS, header: key("testingMode"), loader: () => SpotTestingSoundsScreen as ComponentType },
  { name: SCREENS.MARKING_SETTINGS, header: key("marking"), loader: () => MarkingScreen as ComponentType },
  { name: SCREENS.HIDDEN_AYAHS_SETTINGS, header: key("hiddenAyahs"), loader: () => HiddenAyahsSettingsScreen as ComponentType },
  { name: SCREENS.MUSHAF_LAYOUT_SELECTION, header: key("mushafType"), gestureOff: true, loader: () => MushafLayoutSelectionScreen as ComponentType },
  { name: SCREENS.MUSHAF_LAYOUT_SETTINGS, header: key("mushafLayout"), loader: () => MushafLayoutSettingsScreen as ComponentType },
  { name: SCREENS.DATA_USAGE_SETTINGS, header: key("dataUsage"), loader: () => DataUsageScreen as ComponentType },
  { name: SCREENS.RECITATION_SETTINGS, header: key("recitation"), loader: () => RecitationSettingsScreen as ComponentType },
  { name: SCREENS.LISTENING_SETTINGS, header: key("listening"), loader: () => ListeningSettingsScreen as ComponentType },
  { name: SCREENS.EXPERIMENTAL_FEATURES_SETTINGS, header: key("experimentalFeatures"), loader: () => ExperimentalFeaturesScreen as ComponentType },
  { name: SCREENS.REVISION_TEST, header: text("Balanced Revision Test"), loader: () => RevisionTestScreen as ComponentType },
  { name: SCREENS.COMPLETION_DATA_TEST, header: text("Completion Data Test"), loader: () => CompletionsTestScreen as ComponentType },
  { name: SCREENS.AUDIO_DEBUG_SCREEN, header: text("Audio Debug"), loader: () => AudioDebugScreen as ComponentType },
  { name: SCREENS.FAB_HAPTICS_PLAYGROUND, header: text("FAB Haptics"), loader: () => FabHapticsPlaygroundScreen as ComponentType },
  { name: SCREENS.PLAYGROUND, header: text("Playground"), loader: () => PlaygroundScreen as ComponentType },
  { name: SCREENS.WIDGET_PREVIEW, header: key("widgetPreview"), loader: () => WidgetPreviewScreen as ComponentType },
  { name: SCREENS.MODEL_BETA_TESTER_SETTINGS, header: key("modelTesting"), loader: () => ModelBetaTesterSettingsScreen as ComponentType },
  { name: SCREENS.REMINDERS_SETTINGS, header: key("reminders"), loader: () => RemindersSettingsScreen as ComponentType },
  { name: SCREENS.MISTAKE_FEEDBACK_SETTINGS, header: key("mistakeFeedback"), loader: () => MistakeFeedbackSettings as ComponentType },
  { name: SCREENS.GLOBAL_SETTINGS, header: key("settingsTitle"), loader: () => GlobalSettingsScreen as ComponentType },
  { name: SCREENS.GLOBAL_SETTINGS_FROM_READER, header: key("settingsTitle"), loader: () => GlobalSettingsScreen as ComponentType },
  { name: SCREENS.SEARCH, header: key("search"), loader: () => SearchScreen as ComponentType },
  { name: SCREENS.TASKS_SCREEN, header: key("tasks"), loader: () => TasksScreen as ComponentType },
  { name: SCREENS.SEARCH_RESULTS, header: { own: SearchResultsHeader }, loader: () => SearchResultsScreen as ComponentType },
  { name: SCREENS.SHARE_RESULT, header: key("actionShare"), loader: () => ShareResultScreen as ComponentType },
  { name: SCREENS.REPEATED_PHRASE_AYAHS, header: key("phraseDetail"), loader: () => RepeatedPhraseAyahsScreen as ComponentType },
  {
    name: SCREENS.MODEL_BETA_TESTING_FEEDBACK_FORM,
    header: key("modelBetaTestingSettingsTitle"),
    loader: () => ModelBetaTestingFeedbackForm as ComponentType,
  },
  { name: DEEP_LINK_HANDLERS.ACCEPT_GROUP_INVITE, header: none, gestureOff: true, loader: () => AcceptGroupInviteScreen as ComponentType },
  { name: DEEP_LINK_HANDLERS.MODEL_BETA_TESTING, header: none, gestureOff: true, loader: () => ModelBetaTestingFormScreen as ComponentType },
  { name: DEEP_LINK_HANDLERS.SYNC_STATUS_LINK, header: none, gestureOff: true, loader: () => SyncStatusLinkScreen as ComponentType },
];

/**
 * Translates one header description into navigation options. The first three cases return at once,
 * which leaves only the text and key variants for titleOf below; that is why it can read spec.key
 * without a further test.
 */
function headerOptions(name: RouteName, spec: HeaderSpec, params: Record<string, unknown>): NativeStackNavigationOptions {
  if ("none" in spec) return { headerShown: false };
  if ("own" in spec) return { header: spec.own };
  if ("kit" in spec) {
    // With null no option is set at all, so the navigator's own defaults decide the header and its
    // title.
    if (spec.kit === null) return {};
    // Has to come before the general return, since this route also sets how the back button is
    // displayed. The title is given right here, so the one in the route's kit entry is not read.
    if (name === SCREENS.GENERIC_WEBVIEW) return { title: "", headerBackButtonDisplayMode: "minimal" };
    // A function gets the route's params, so the title can depend on what was opened: the page
    // history route with a quranId whose id is 12 is titled "Page 12 History (raw)". A plain
    // string is used as it is.
    return { title: typeof spec.kit === "function" ? spec.kit(params) : spec.kit };
  }
  // Runs inside the header function below, on each draw, so a change of language shows the next
  // time the header is drawn. The params, by contrast, are those from the moment the options were
  // computed.
  const titleOf = (): string => {
    if ("text" in spec) return spec.text;
    // The layout settings page serves two purposes under one route. With source equal to
    // SEARCH_RESULTS it takes the search settings title; with another source or none it falls
    // through to its registered key.
    if (name === SCREENS.MUSHAF_LAYOUT_SETTINGS && params.source === SCREENS.SEARCH_RESULTS) return i18n.t("searchSettingsTitle");
    return i18n.t(spec.key);
  };
  // Only navigation and a title are handed over, so these headers have no content on the right. A
  // screen that needs some uses the own variant, as the search results do.
  return { header: (props: NativeStackHeaderProps) => <StandardHeader navigation={props.navigation} name={titleOf()} /> };
}

// A screen not built yet says so in its body; its header has the way back even where the
// screen's own design has none.
const PLACEHOLDER_HEADER: HeaderSpec = { text: "" };

/**
 * The work is split in two: which header applies is settled once for the registration, while the
 * returned function runs for a route and reads its current params. This is how titles that depend
 * on params stay up to date.
 */
function optionsFor({ name, header, gestureOff, loader: load }: Registration) {
  // Both conditions are needed. A screen with a loader keeps its none, and a screen without one
  // keeps whatever header it has; only a placeholder without a header gets the bare standard one,
  // so that the user has a back button.
  const shown = load === undefined && "none" in header ? PLACEHOLDER_HEADER : header;
  // Missing params become an empty object, so title functions can read properties without a check.
  // gestureEnabled is added only when the gesture is turned off; otherwise the key is absent and
  // the navigator's default stands.
  return ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => ({
    ...headerOptions(name, shown, (route.params ?? {}) as Record<string, unknown>),
    ...(gestureOff ? { gestureEnabled: false } : {}),
  });
}

/** Every full screen of a signed-in, set-up user; the reader first. */
export function renderAppScreens() {
  // To be called as a function inside the navigator, not rendered as a component: React Navigation
  // accepts only screens, groups and fragments as children and rejects a wrapping component. The
  // reader is passed through component because its code is imported with this module, while the
  // others use getComponent, which puts off asking for the component until the screen is to be
  // rendered. The navigator allows only one of the two on a screen, hence the two branches.
  return (
    <RootStack.Group>
      {APP_SCREENS.map((registration, index) =>
        index === 0 ? (
          <RootStack.Screen
            key={registration.name}
            name={registration.name}
            component={ReaderScreen as ComponentType}
            options={optionsFor(registration)}
          />
        ) : (
          <RootStack.Screen
            key={registration.name}
            name={registration.name}
            getComponent={registration.loader ?? loader(registration.name)}
            options={optionsFor(registration)}
          />
        ),
      )}
    </RootStack.Group>
  );
}
