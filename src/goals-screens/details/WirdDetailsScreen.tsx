// One goal: its name and summary, its span, the one action that starts or
// restarts it, its current session (swiped to mark done) and its three newest
// completions, with links to every session and every completion.
import { useRoute } from "@react-navigation/native";
import { ScrollView, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import {
  CalculationType,
  currentSessionOf,
  detailsActionOf,
  getWirdDateText,
  iterationEnd,
  navigateToFirstWirdSessionUncompletedAyah,
  recentCompletions,
  restartWirdIteration,
  selectWirdByIdDB,
  useWirdCalculations,
  wirdSummary,
  type Wird,
  type WirdSession,
} from "#/goals";
import { logTapped } from "#/platform/analytics/analytics";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import Button from "#/ui/legacy/Button";
import Card from "#/ui/legacy/Card";
import DividerLine from "#/ui/legacy/DividerLine";
import Icon from "#/ui/legacy/Icon";
import { PressableWithOpacity, SurfaceBackground } from "#/ui/legacy/surfaces";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { DateRange } from "./DateRange";
import { useGoalNavigation, type GoalNavigator } from "./goalNavigation";
import { useMissingGoalLog } from "./missingGoal";
import { NoResourceFound } from "./NoResourceFound";
import { CompletionFormHost, WirdSessionCard } from "./WirdSessionCard";

/**
 * Taken from the selector's own first parameter, so this file follows the selector if the state it
 * reads changes shape.
 */
type ReadState = Parameters<typeof selectWirdByIdDB>[0];
const IDS = TEST_IDS.WIRD;

/**
 * Gives `undefined` when the selector finds no goal, and callers must handle that. The component
 * renders again when the selected goal changes, which is how edits and restarts reach these
 * screens.
 */
export const useWirdById = (wirdId: string): Wird | undefined => useSelector((state: ReadState) => selectWirdByIdDB(state, wirdId));
/**
 * The route's params are not trusted to exist or to be of the right type. Whatever is there is
 * turned into a string, so an id of 7 becomes "7" and the selector receives a string in every
 * case.
 */
export const useWirdIdParam = (): string => String((useRoute().params as { wirdId?: unknown } | undefined)?.wirdId ?? "");

/**
 * `title` must already be translated. The caller's `onSeeAll` does both the logging and the
 * navigation.
 */
function SectionHeader({ title, testId, onSeeAll }: { title: string; testId: string; onSeeAll(): void }) {
  return (
    <View style={styles.sectionHeader}>
      <ThemedText size="h7" weight="medium" isStartAligned accessibilityRole="header">
        {title}
      </ThemedText>
      <PressableWithOpacity testId={testId} accessibilityRole="link" onPress={onSeeAll}>
        <ThemedText size="small" type="secondary">
          {t("seeAll")}
        </ThemedText>
      </PressableWithOpacity>
    </View>
  );
}

/**
 * `detailsActionOf` settles the label, whether the button is enabled and what a press does, all
 * from the session and the loading state. The button only carries that out, so a new action needs
 * a branch in `onPress` as well.
 */
function WirdDetailsActionButton({
  wird,
  session,
  isLoading,
  navigation,
}: {
  wird: Wird;
  session?: WirdSession;
  isLoading: boolean;
  navigation: GoalNavigator;
}) {
  // Widened to accept `unknown`, so that whatever the goal action creators return can be
  // dispatched without the store's own dispatch type.
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const action = detailsActionOf(session, isLoading);
  const onPress = () => {
    // A restart needs only the goal's id. A start also checks `session`, which is optional, so a
    // press without one does nothing.
    if (action.press === "restart") dispatch(restartWirdIteration({ wirdId: wird.id }));
    else if (action.press === "start" && session) dispatch(navigateToFirstWirdSessionUncompletedAyah(session, navigation));
  };
  return (
    <Button
      type="brand"
      size="small"
      label={action.label ? t(action.label) : ""}
      disabled={!action.enabled}
      onPress={onPress}
      testId={IDS.DETAILS_ACTION_BUTTON}
    />
  );
}

/**
 * A completion that began and ended on one day shows a single date. With a `startDate` of
 * "2027-03-09", an end on 9 March prints one date, and an end on 11 March prints both with the
 * lowered "to" between them. The number is shown in the locale's numerals, but the test id keeps
 * the plain one.
 */
function CompletionRows({ wird, sessions }: { wird: Wird; sessions: readonly WirdSession[] }) {
  const to = t("to").toLocaleLowerCase(interfaceLanguage());
  return (
    <>
      {recentCompletions(wird, sessions, Date.now()).map(({ number, iteration, start, end }) => (
        <View key={iteration.id} style={styles.completionRow} testID={`wird-details-iteration-row-${number}`}>
          <ThemedText type="secondary" isStartAligned style={styles.completionNumber}>
            {i18n.formatNumberForLocale(number)}
          </ThemedText>
          <ThemedText isStartAligned style={styles.completionDate}>
            {iteration.startDate === getStringifiedDate(end) ? getWirdDateText(start) : `${getWirdDateText(start)} ${to} ${getWirdDateText(end)}`}
          </ThemedText>
        </View>
      ))}
    </>
  );
}

/**
 * Takes a goal that is known to exist, which is why it is separate from the screen: its hooks can
 * then run unconditionally on a real goal and its last iteration.
 */
export function WirdDetailsContent({ wird, navigation }: { wird: Wird; navigation: GoalNavigator }) {
  const colors = useThemeColors();
  // Relies on the goal having at least one iteration.
  const last = wird.iterations[wird.iterations.length - 1];
  const { sessions } = useWirdCalculations(wird, last, CalculationType.WIRD_DETAILS);
  // Missing sessions mean that the calculation has not arrived yet. An empty list counts as
  // loaded.
  const isLoading = !sessions;
  const current = sessions ? currentSessionOf(sessions) : undefined;
  // A dimmed block that holds a card's place. The heights passed in are 186 for the session and 40
  // for the completions.
  const placeholder = (height: number) => <View style={{ height: scaleUnit(height), backgroundColor: colors.colorBorder, opacity: 0.5 }} />;
  // The date range covers the goal's whole life, from the first iteration's start to the end of
  // the last. The session card is keyed by the last iteration's id, so a restart mounts a fresh
  // card and no state of the old one carries over. Any action but "RECITE" counts as memorization
  // here, so review goals do too. The session placeholder also shows when sessions have loaded but
  // none is current.
  return (
    <CompletionFormHost>
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedText size="h4" weight="medium" isStartAligned accessibilityRole="header" testId="wird-details-name">
          {wird.name}
        </ThemedText>
        <ThemedText type="secondary" isStartAligned testId="wird-details-summary">
          {wirdSummary(wird)}
        </ThemedText>
        <DateRange
          startDate={wird.iterations[0].startedAt}
          endDate={iterationEnd(last, sessions, Date.now())}
          isLoading={isLoading}
          testID="wird-details-date-range"
        />
        <WirdDetailsActionButton wird={wird} session={current} isLoading={isLoading} navigation={navigation} />
        <DividerLine />
        <SectionHeader
          title={t("next")}
          testId={IDS.DETAILS_SEE_ALL_SESSIONS}
          onSeeAll={() => {
            // The tap is logged before the list of sessions opens. Only the goal's id is passed
            // on, with no `iterationIndex`, unlike the link on an iteration's card.
            logTapped("Goal See Sessions");
            navigation.navigate(SCREENS.WIRD_SESSIONS, { wirdId: wird.id });
          }}
        />
        {current ? (
          <WirdSessionCard
            key={`${last.id}`}
            session={current}
            testId={IDS.DETAILS_CURRENT_SESSION_CARD}
            showFooter={false}
            showStatus={false}
            isSwipeable
            isAlwaysExpanded
            isMemorizationSessions={wird.action !== "RECITE"}
            isStrictOrder={wird.settings.strictOrder}
          />
        ) : (
          <Card>{placeholder(186)}</Card>
        )}
        <ThemedText size="small" type="secondary" isStartAligned>
          {t("swipeToComplete")}
        </ThemedText>
        <SectionHeader
          title={t("wirdIterations")}
          testId={IDS.DETAILS_SEE_ALL_ITERATIONS}
          onSeeAll={() => {
            logTapped("Goal See Iterations");
            navigation.navigate(SCREENS.WIRD_ITERATIONS, { wirdId: wird.id });
          }}
        />
        {sessions ? (
          <Card isPadded>
            <CompletionRows wird={wird} sessions={sessions} />
          </Card>
        ) : (
          <Card>{placeholder(40)}</Card>
        )}
      </ScrollView>
    </CompletionFormHost>
  );
}

/**
 * The id comes from the route and the goal from the store, so if the goal is deleted while this is
 * open, the next render falls through to `NoResourceFound`.
 */
export function WirdDetailsScreen() {
  const wirdId = useWirdIdParam();
  const navigation = useGoalNavigation();
  const wird = useWirdById(wirdId);
  // Called on every render with the condition as an argument, because a hook may not sit inside
  // the branch below.
  useMissingGoalLog(!wird, wirdId, "WirdDetailsScreen");
  return (
    <SurfaceBackground style={styles.screen} testID="screen-WirdDetails">
      {wird ? <WirdDetailsContent wird={wird} navigation={navigation} /> : <NoResourceFound />}
    </SurfaceBackground>
  );
}

/** The details header's edit icon, shown only while the goal exists. */
export function WirdDetailsHeaderEdit({ wirdId, navigation }: { wirdId: string; navigation: GoalNavigator }) {
  // The header gets its id as a prop and looks the goal up itself, apart from the screen's
  // content. The lookup must stay above the early return to keep the order of hooks.
  const wird = useWirdById(wirdId);
  if (!wird) return null;
  return (
    <PressableWithOpacity
      testId="wird-details-header-edit"
      accessibilityRole="button"
      accessibilityLabel={t("editWird")}
      onPress={() => {
        logTapped("Goal Details Header Edit");
        navigation.navigate(SCREENS.WIRD_EDITING, { wirdId });
      }}
    >
      <Icon icon="edit" />
    </PressableWithOpacity>
  );
}

/**
 * The fixed width of `completionNumber` lines up the dates of all rows, whether the number has one
 * digit or two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: scaleUnit(16), rowGap: scaleUnit(12) },
  sectionHeader: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  completionRow: { flexDirection: "row", alignItems: "center", paddingVertical: scaleUnit(4) },
  completionNumber: { width: scaleUnit(36) },
  completionDate: { flex: 1 },
});
