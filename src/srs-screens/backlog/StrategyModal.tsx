// The backlog's strategy chooser: four rows, the current one marked whichever
// direction it runs in. Shown while the route's flag is up; any way out lowers it.
import { Pressable, StyleSheet } from "react-native";
import { Portal } from "#/native/portal";
import { logOnValueChange } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { BacklogStrategy, selectSrsBacklogStrategy, setSrsBacklogOrder, setSrsBacklogStrategy, type SrsBacklogGroup } from "#/srs";
import { ThemedModal, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { STRATEGY_ROWS, chosenStrategy } from "./backlogModel";
import type { BacklogNavigation, BacklogRoute } from "./backlogRoute";

type Props = {
  navigation: BacklogNavigation;
  route: BacklogRoute;
  /** Every group, those today's tasks emptied included. */
  groups: readonly SrsBacklogGroup[];
  /** The groups on screen. */
  backlogGroups: readonly SrsBacklogGroup[];
};

export function StrategyModal({ navigation, route, groups, backlogGroups }: Props) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectSrsBacklogStrategy);
  const close = () => navigation.setParams({ isSelectingBacklogStrategy: false });
  return (
    // Drawn at the app's root, over the header too.
    <Portal>
      <ThemedModal
        isVisible={route.params?.isSelectingBacklogStrategy === true}
        onClose={close}
        animationIn="fadeIn"
        animationOut="fadeOut"
        isShortAnimation
      >
        {STRATEGY_ROWS.map((row, index) => {
          const isSelected = current === row.strategy || current === row.reverse;
          return (
            <Pressable
              key={row.strategy}
              testID={`${TEST_IDS.SRS.BACKLOG_STRATEGY_OPTION}-${row.strategy}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => {
                const next = chosenStrategy(current, row);
                if (next !== current) logOnValueChange("SRS Backlog Strategy", current, next, { "Backlog Groups": backlogGroups.length });
                // The manual order starts from the order on screen, hidden groups in their places.
                if (next === BacklogStrategy.Custom) dispatch(setSrsBacklogOrder(groups.map((group) => group.id)));
                dispatch(setSrsBacklogStrategy(next));
                close();
              }}
              style={[
                styles.option,
                isSelected ? { backgroundColor: colors.colorBorder } : null,
                index > 0 ? { borderTopWidth: 1, borderTopColor: colors.colorBorder } : null,
              ]}
            >
              <ThemedText weight={isSelected ? "medium" : undefined}>{t(row.labelKey)}</ThemedText>
            </Pressable>
          );
        })}
      </ThemedModal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  option: { paddingVertical: scaleUnit(14), paddingHorizontal: scaleUnit(16) },
});
