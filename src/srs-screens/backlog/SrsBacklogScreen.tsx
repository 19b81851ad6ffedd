// The backlog: memorised pages far behind their schedule or not yet reviewed,
// gathered by surah in the order the engine promotes them to today's tasks. The
// user picks the order's strategy, reverses it, or drags the groups into an order
// of their own; a page starts its review at once.
import { useEffect, useMemo, useRef } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { DraggableList, type DragEndParams } from "#/native/draggableList";
import { Haptics } from "#/native/haptics";
import { logEvent, logOnValueChange } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import {
  BacklogStrategy,
  SrsServicesContext,
  selectSrsBacklogStrategy,
  setSrsBacklogOrder,
  setSrsBacklogStrategy,
  type SrsBacklogGroup,
} from "#/srs";
import { Icon, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { backlogSnapshot, manualOrderAfterDrop, toggledDirection, visibleBacklogGroups } from "./backlogModel";
import type { BacklogNavigation, BacklogRoute } from "./backlogRoute";
import { SrsBacklogGroupRow } from "./SrsBacklogGroupRow";
import { StrategyModal } from "./StrategyModal";

/**
 * One shared array keeps the same reference across renders, so the view's memo on groups isn't
 * recomputed while the plan is loading.
 */
const NO_GROUPS: readonly SrsBacklogGroup[] = [];
/**
 * Exported because the list's test id is also how a simulated drag finds it.
 */
export const BACKLOG_LIST = "srs-backlog-list";

type ScreenProps = { navigation: BacklogNavigation; route: BacklogRoute };

/**
 * Connects the view to the store: the plan's selectors come from the services context, and the
 * view gets plain props. Until the plan is ready, the view shows a spinner and sends no snapshot.
 */
export default function SrsBacklogScreen({ navigation, route }: ScreenProps) {
  const { srsPlan } = SrsServicesContext.useServices();
  const isReady = useAppSelector(srsPlan.selectIsSrsReady);
  const backlog = useAppSelector(srsPlan.selectSrsBacklog);
  return (
    <SrsBacklogScreenView
      groups={isReady ? backlog.groups : NO_GROUPS}
      promotedIds={backlog.promotedIds}
      isLoading={!isReady}
      navigation={navigation}
      route={route}
    />
  );
}

/**
 * Here groups is the full list, still holding the pages named in promotedIds; the view takes them
 * out itself, because a manual order has to cover hidden groups too.
 */
type ViewProps = ScreenProps & { groups: readonly SrsBacklogGroup[]; promotedIds: ReadonlySet<number>; isLoading: boolean };

/**
 * Ends in one of three renders: spinner, empty state or list. All hooks stay above the loading
 * return, since React needs the same hooks in the same order on every render.
 */
export function SrsBacklogScreenView({ groups, promotedIds, isLoading, navigation, route }: ViewProps) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const strategy = useAppSelector(selectSrsBacklogStrategy);
  const visible = useMemo(() => visibleBacklogGroups(groups, promotedIds), [groups, promotedIds]);

  // One snapshot a visit, of the first backlog shown.
  const didSnapshot = useRef(false);
  // The effect runs again whenever the groups or strategy change, so the ref is what holds it to
  // one event until unmount. While loading it returns before setting the flag; otherwise the
  // placeholder list would be reported as an empty backlog and the real one never sent.
  useEffect(() => {
    if (isLoading || didSnapshot.current) return;
    didSnapshot.current = true;
    logEvent("SRS Backlog Snapshot", backlogSnapshot(visible, strategy, Date.now()));
  }, [isLoading, visible, strategy]);

  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.colorIconPrimary} />
      </View>
    );
  }

  // Undefined under Custom, which has no reverse; that both hides the toggle and stops its
  // handler. Ascending gives Descending, and Descending gives Ascending.
  const reversed = toggledDirection(strategy);
  const onToggleDirection = () => {
    if (!reversed) return;
    Haptics.toggle();
    logOnValueChange("SRS Backlog Strategy", strategy, reversed, { "Backlog Groups": visible.length });
    dispatch(setSrsBacklogStrategy(reversed));
  };
  // The list knows only the visible groups, so its new order is merged into the full one. With
  // groups 2, 3, 4 and 3 hidden, a drop giving 4, 2 is stored as 4, 3, 2.
  const onDragEnd = ({ data }: DragEndParams<SrsBacklogGroup>) => {
    const order = manualOrderAfterDrop(
      groups,
      visible,
      data.map((group) => group.id),
    );
    // A drop that changes nothing must stop here: going on would log a reorder and switch a sorted
    // backlog to manual.
    if (!order) return;
    logEvent("SRS Backlog Reordered", { "Backlog Groups": data.length });
    // The order is stored before the strategy changes, so there is no moment between the two
    // dispatches when Custom applies to an older order.
    dispatch(setSrsBacklogOrder(order));
    dispatch(setSrsBacklogStrategy(BacklogStrategy.Custom));
  };

  // Rendered in the empty state as well as under the list, so the header can open the chooser in
  // both. It takes the full list to seed a manual order and the visible one for its logged count.
  const chooser = <StrategyModal navigation={navigation} route={route} groups={groups} backlogGroups={visible} />;
  if (visible.length === 0) {
    return (
      <View style={[styles.centre, styles.empty, { backgroundColor: colors.colorContentBackgroundPrimary }]} testID="srs-backlog-empty">
        <Icon icon="check" size="large" type="secondary" />
        <ThemedText weight="medium">{t("emptyBacklog")}</ThemedText>
        <ThemedText type="tertiary" style={styles.centredText}>
          {t("emptyBacklogDescription")}
        </ThemedText>
        {chooser}
      </View>
    );
  }
  // A long press starts a drag under any strategy; only the handle is limited to Custom. The
  // list's key is made of group ids alone, so a reorder from 2|4 to 4|2 rebuilds the list, while a
  // group that loses one of its pages keeps the key and arrives through data.
  return (
    <ScrollView testID="srs-backlog" style={{ backgroundColor: colors.colorContentBackgroundPrimary }} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <ThemedText weight="medium" accessibilityRole="header" style={styles.headTitle} testId="srs-backlog-title">
          {`${t("backlog")} (${visible.length})`}
        </ThemedText>
        {reversed ? (
          <Pressable
            testID={TEST_IDS.SRS.BACKLOG_SORT_DIRECTION_TOGGLE}
            accessibilityRole="button"
            accessibilityHint={t("backlogSortDirectionHint")}
            hitSlop={scaleUnit(12)}
            onPress={onToggleDirection}
            style={styles.direction}
          >
            <ThemedText size="tiny" type="secondary">
              {t(`backlogStrategy${strategy}`)}
            </ThemedText>
            <Icon icon="unfold-more" size="small" type="secondary" />
          </Pressable>
        ) : null}
      </View>
      <DraggableList
        // Built anew whenever the groups or their order change.
        key={visible.map((group) => group.id).join("|")}
        testID={BACKLOG_LIST}
        data={visible}
        keyExtractor={(group) => group.id}
        onDragEnd={onDragEnd}
        activeScale={1.06}
        shadowColor={colors.colorShadow}
        renderItem={({ item, drag }) => (
          <SrsBacklogGroupRow group={item} onLongPress={drag} showDragIndicator={strategy === BacklogStrategy.Custom} />
        )}
      />
      {chooser}
    </ScrollView>
  );
}

/**
 * The title takes the row's spare width, which pushes the direction toggle to the far end.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  empty: { gap: scaleUnit(8), padding: scaleUnit(24) },
  centredText: { textAlign: "center" },
  content: { padding: scaleUnit(16) },
  head: { flexDirection: "row", alignItems: "center", marginBottom: scaleUnit(8) },
  headTitle: { flex: 1 },
  direction: { flexDirection: "row", alignItems: "center", gap: scaleUnit(4) },
});
