// The home's startable ranges: the user's memorisation first, then their own saved
// ranges in their order. A row starts a test over its range; a saved range is deleted
// after a confirmation, dragged to a new place after a long press, and moved by its
// accessibility actions.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useStore } from "react-redux";
import { animationClock } from "#/native/animation";
import { DraggableList, type DragEndParams } from "#/native/draggableList";
import { Haptics } from "#/native/haptics";
import { showAlert } from "#/native/systemAlert";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { i18n, t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { getSavedRangeProperties, getSpotTestRangeProperties } from "../analytics/spotTestEvents";
import { SpotTestServices } from "../spotTestServices";
import {
  savedRangeDeleted,
  savedRangesReordered,
  savedRangeToSpotTestRange,
  selectSavedSpotTestRanges,
  type SavedSpotTestRange,
} from "../spotTestSavedRangesSlice";
import { MemorizationRow } from "./MemorizationRow";
import { colorSeedOf, SavedRangeRow } from "./SavedRangeRow";

/**
 * Taken from the selector's own parameter, so the state `useStore` hands back fits
 * `selectSavedSpotTestRanges` and follows it if the selector's input changes.
 */
type State = Parameters<typeof selectSavedSpotTestRanges>[0];

/** The ids after moving one by delta, or none when it would leave the list. */
export function movedIds(ids: readonly string[], id: string, delta: number): { ids: string[]; from: number; to: number } | undefined {
  // An unknown id gives -1, which has to be refused on its own: with a delta of 1 the target would
  // be 0, a valid place, and the first row would be exchanged with nothing.
  const from = ids.indexOf(id);
  const to = from + delta;
  // In a list of three, moving the last id by 1 gives a target of 3, which equals the length, so
  // the caller gets undefined and not an unchanged list.
  if (from < 0 || to < 0 || to >= ids.length) return undefined;
  // The ids are copied because the parameter is read-only and the caller's array must keep its
  // order.
  const next = [...ids];
  // The two places are exchanged: moving b by -1 in a, b, c gives b, a, c with from 1 and to 0.
  // For a single step that is the same as a move; a larger delta would swap the two ends and leave
  // the ids between them where they were.
  [next[from], next[to]] = [next[to], next[from]];
  return { ids: next, from, to };
}

/** Whether a drag left the list in another order than the one stored. */
export function isReordered(stored: readonly string[], dragged: readonly string[]): boolean {
  // The lengths are compared first because `some` walks the stored ids alone: stored a, b against
  // dragged a, b, c would otherwise count as the same order. Two empty lists are not reordered.
  return stored.length !== dragged.length || stored.some((id, i) => id !== dragged[i]);
}

type MoveLabels = { moveUp: string; moveDown: string };
/**
 * A function and not a constant, so the texts are looked up when a list renders and not once when
 * the module loads.
 */
const moveLabels = (): MoveLabels => ({ moveUp: t("moveUp"), moveDown: t("moveDown") });

/** A row's moves for assistive technology; a list passes the labels it looked up once for all its rows. */
export function rowAccessibilityActions(index: number, count: number, labels: MoveLabels = moveLabels()) {
  // The ends match the bounds in `movedIds`: of three rows, the first offers only moveDown, the
  // middle one both and the last only moveUp, while a single row offers none. The names are
  // matched again in the row's `onAccessibilityAction`, which turns them into -1 or 1, so both
  // places must change together.
  return [
    ...(index > 0 ? [{ name: "moveUp", label: labels.moveUp }] : []),
    ...(index < count - 1 ? [{ name: "moveDown", label: labels.moveDown }] : []),
  ];
}

type Props = {
  onMarkMemorization: (source: string) => void;
  /** Opens the range editor on a saved range, or on a new one for null. */
  onOpenEditor?: (range: SavedSpotTestRange | null) => void;
};

/**
 * The order and content of the ranges live in the store and only the edit mode is local. Handlers
 * dispatch a deletion or a complete new order, and the list redraws from the selector.
 */
export function SavedRangesList({ onMarkMemorization, onOpenEditor }: Props) {
  const { spotTestSession } = SpotTestServices.useServices();
  const dispatch = useAppDispatch();
  // The move and drag handlers read the store at the moment they run, so they compare with the
  // order stored then and not with the one captured by an earlier render.
  const store = useStore<State>();
  const colors = useThemeColors();
  const saved = useAppSelector(selectSavedSpotTestRanges);
  const [isEditing, setIsEditing] = useState(false);
  // Deleting the last range leaves `isEditing` true, while the button that would end the mode
  // disappears with the rows. What is drawn therefore depends on this value, which is false for an
  // empty list.
  const editing = isEditing && saved.length > 0;

  // A rejected start is logged here and goes no further, which is why the caller can drop the
  // promise with `void`.
  const start = (range: Parameters<typeof spotTestSession.startNewSpotTest>[0], entry: "Saved Range" | "Memorization Range") =>
    spotTestSession.startNewSpotTest(range, entry).catch((error: unknown) => logError("saved range start failed", { error }));

  const onSelect = (item: SavedSpotTestRange) => {
    // Converted once, so the logged properties and the started test describe the same range.
    const range = savedRangeToSpotTestRange(item);
    Haptics.selection();
    logTapped("Spot Testing Saved Range", {
      "Range Id": item.id,
      "Range Name": item.name,
      "Range Count": item.ranges.length,
      ...getSpotTestRangeProperties(range),
    });
    void start(range, "Saved Range");
  };
  // The tap only opens the confirmation; the range stays in the store until the destructive button
  // is pressed, and cancelling does no more than log.
  const onDelete = (item: SavedSpotTestRange) => {
    logTapped("Spot Testing Saved Range Delete", getSavedRangeProperties(item));
    // Upper-casing takes the app's locale because the result depends on the language: in Turkish,
    // i becomes İ and not I.
    showAlert(t("warning").toLocaleUpperCase(i18n.locale), t("cannotBeUndone"), [
      { text: t("cancel"), style: "cancel", onPress: () => logTapped("Spot Testing Saved Range Delete Cancel") },
      {
        text: t("ok"),
        style: "destructive",
        onPress: () => {
          logTapped("Spot Testing Saved Range Delete Ok");
          dispatch(savedRangeDeleted(item.id));
        },
      },
    ]);
  };
  const onEdit = (item: SavedSpotTestRange) => {
    logTapped("Spot Testing Saved Range Edit", getSavedRangeProperties(item));
    // Edit mode ends before the editor opens, so the rows are no longer held open behind it. This
    // happens even when no `onOpenEditor` was passed.
    setIsEditing(false);
    onOpenEditor?.(item);
  };
  const onCreate = () => {
    Haptics.selection();
    logTapped("Spot Testing Create Saved Range");
    setIsEditing(false);
    onOpenEditor?.(null);
  };
  const onMove = (item: SavedSpotTestRange, delta: number) => {
    // The neighbours are looked up by id in the stored order, so the row's index at render time
    // plays no part in the move.
    const moved = movedIds(
      selectSavedSpotTestRanges(store.getState()).map((r) => r.id),
      item.id,
      delta,
    );
    // Leaves before the haptic and the event when the row is already at that end or its id is no
    // longer stored.
    if (!moved) return;
    Haptics.selection();
    logEvent("Spot Testing Saved Ranges Reordered", { Via: "Accessibility", From: moved.from, To: moved.to, ...getSavedRangeProperties(item) });
    dispatch(savedRangesReordered(moved.ids));
  };
  // `data` is the list in its dropped order. Storing that order changes the ids joined into the
  // list's key, which mounts a new list, so the dispatch waits for an animation frame instead of
  // replacing the list during the drop.
  const onDragEnd = ({ data, from, to }: DragEndParams<SavedSpotTestRange>) => {
    const ids = data.map((r) => r.id);
    // A row dropped back where it came from ends here, without a haptic, an event or a dispatch.
    if (
      !isReordered(
        selectSavedSpotTestRanges(store.getState()).map((r) => r.id),
        ids,
      )
    )
      return;
    Haptics.selection();
    // The moved range is read at its new index; if nothing is there, the event goes out without
    // the range's properties.
    logEvent("Spot Testing Saved Ranges Reordered", { Via: "Drag", From: from, To: to, ...(data[to] ? getSavedRangeProperties(data[to]) : {}) });
    // After the dropped row has settled in its new place.
    animationClock.requestFrame(() => dispatch(savedRangesReordered(ids)));
  };
  const onToggleEdit = () => {
    Haptics.selection();
    if (editing) logEvent("Spot Testing Saved Ranges Edit Mode Exited");
    else logTapped("Spot Testing Saved Ranges Edit All");
    // Negates the value the button shows and not the raw flag, so a press always gives the
    // opposite of what the user sees.
    setIsEditing(!editing);
  };

  // Looked up once for every row of the list.
  const labels = { ...moveLabels(), deleteRange: t("spotTestDeleteSavedRange"), edit: t("edit") };
  return (
    <View style={styles.list}>
      <View style={styles.headingRow}>
        <Icon icon="hasanat" type="primary" size="tiny" />
        <ThemedText weight="medium" accessibilityRole="header" style={styles.heading}>
          {t("spotTestSavedRanges")}
        </ThemedText>
        {saved.length > 0 ? (
          <PressableWithOpacity
            onPress={onToggleEdit}
            accessibilityRole="button"
            accessibilityLabel={editing ? t("done") : t("edit")}
            accessibilityState={{ selected: editing }}
            testId={TEST_IDS.SPOT_TESTING.SAVED_RANGES_EDIT_TOGGLE}
            style={styles.editToggle}
          >
            <Icon icon={editing ? "check" : "edit"} type="secondary" size="tiny" />
            <ThemedText type="tertiary" weight="bold" style={styles.editToggleText}>
              {editing ? t("done") : t("edit")}
            </ThemedText>
          </PressableWithOpacity>
        ) : null}
      </View>
      <MemorizationRow isEditing={editing} onEditingEnd={() => setIsEditing(false)} onMarkMemorization={onMarkMemorization} />
      <DraggableList
        // Built anew whenever the ranges or their order change.
        key={saved.map((r) => r.id).join("|")}
        data={saved}
        keyExtractor={(item) => item.id}
        onDragEnd={onDragEnd}
        testID="spot-testing-saved-ranges-list"
        shadowColor={colors.colorDragShadow}
        renderItem={({ item, index, drag, isActive }) => (
          <SavedRangeRow
            emoji={item.emoji}
            name={item.name}
            range={savedRangeToSpotTestRange(item)}
            colorSeed={colorSeedOf(item.id)}
            onPress={() => onSelect(item)}
            onLongPress={() => {
              // The haptic comes before the drag takes over, confirming that the press was long
              // enough. While a row is active its swipe is turned off, so sideways movement during
              // the drag does not compete with the reordering.
              Haptics.longPress();
              drag();
            }}
            actions={[
              {
                icon: "delete",
                color: colors.colorError,
                onPress: () => onDelete(item),
                testId: `${TEST_IDS.SPOT_TESTING.SAVED_RANGE_ITEM_DELETE_ACTION}-${item.id}`,
                accessibilityLabel: labels.deleteRange,
              },
              {
                icon: "edit",
                color: colors.colorHyperlink,
                onPress: () => onEdit(item),
                testId: `${TEST_IDS.SPOT_TESTING.SAVED_RANGE_ITEM_EDIT_ACTION}-${item.id}`,
                accessibilityLabel: labels.edit,
              },
            ]}
            isActionsRevealed={editing}
            isSwipeEnabled={!isActive}
            accessibilityActions={rowAccessibilityActions(index, saved.length, labels)}
            onAccessibilityAction={(name) => onMove(item, name === "moveUp" ? -1 : name === "moveDown" ? 1 : 0)}
            testId={`${TEST_IDS.SPOT_TESTING.SAVED_RANGE_ITEM}-${item.id}`}
          />
        )}
      />
      <PressableWithOpacity
        onPress={onCreate}
        accessibilityRole="button"
        testId={TEST_IDS.SPOT_TESTING.SAVED_RANGES_CREATE}
        style={[styles.create, { borderColor: colors.colorBorder }]}
      >
        <Icon icon="add" overrideFill={colors.colorHyperlink} />
        <View style={styles.createTexts}>
          <ThemedText weight="medium">{t("spotTestCreateNewRange")}</ThemedText>
          <ThemedText size="small" style={{ color: colors.colorTextSecondary }}>
            {t("spotTestCreateNewRangeSubtitle")}
          </ThemedText>
        </View>
      </PressableWithOpacity>
    </View>
  );
}

/**
 * The heading's flex takes the free width and pushes the edit toggle to the row's far end;
 * `createTexts` does the same beside the add icon.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: scaleUnit(14) },
  headingRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6), marginBottom: scaleUnit(10) },
  heading: { flex: 1 },
  editToggle: { flexDirection: "row", alignItems: "center", gap: scaleUnit(4) },
  editToggleText: { fontSize: scaleUnit(12) },
  create: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(12),
    marginTop: scaleUnit(8),
    padding: scaleUnit(14),
    borderRadius: scaleUnit(12),
    borderWidth: 1,
    borderStyle: "dashed",
  },
  createTexts: { flex: 1 },
});
