// The two-level list of the memorisation screens: sections that expand to their
// rows, each with its own selection state read through its own subscription, so
// a toggle redraws only the rows whose state changed.
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { FlatList, View, type ListRenderItem } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import type { QuranId } from "#/quran/quranRefClasses";
import { SpotlightTarget } from "#/education";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { startMemorizationEdit } from "../memorizationEdit";
import type { QuranIdListData, QuranIdListSection } from "../memorizationListData";
import { selectIsAyahRangeSelected, selectIsSelectingAyahs } from "../memorizationScreenControlsSlice";
import { MEMORIZATION_PROGRESS } from "./memorizationScreenFeatures";
import { QuranIdItem } from "./QuranIdItem";
import { ayahIdsOf, toggleUnitSelection } from "./toggleUnitSelection";

/**
 * onPress receives the inner rows only, since a press on a section expands or folds it. Without
 * spotlightFirstRowId no row is wrapped as a spotlight target.
 */
export type QuranIdListProps = {
  data: QuranIdListData;
  onPress?: (unit: QuranId) => void;
  spotlightFirstRowId?: string;
};

const INITIAL_SECTIONS = 15;
/**
 * Measured in visible heights: 7 keeps the visible part plus about three screens above and three
 * below it rendered.
 */
const WINDOW_SCREENS = 7;

export function QuranIdList({ data, onPress, spotlightFirstRowId }: QuranIdListProps) {
  // Kept stable with useCallback, since a new function on each render would make the list draw its
  // rows again. Only the first section can be the spotlight target.
  const renderItem: ListRenderItem<QuranIdListSection> = useCallback(
    ({ item, index }) => {
      const row = <Section section={item} onPress={onPress} />;
      return index === 0 && spotlightFirstRowId ? <SpotlightTarget stepId={spotlightFirstRowId}>{row}</SpotlightTarget> : row;
    },
    [onPress, spotlightFirstRowId],
  );
  return (
    <FlatList
      data={data as QuranIdListSection[]}
      keyExtractor={(item) => String(item.section.id)}
      renderItem={renderItem}
      initialNumToRender={INITIAL_SECTIONS}
      windowSize={WINDOW_SCREENS}
    />
  );
}

/** A row's selection, from its own subscription; the press and long-press that change it. */
function useRowSelection(unit: QuranId) {
  const dispatch = useAppDispatch();
  // A unit's selection is judged by its first and last ayah ids, so a section and a row inside it
  // are handled alike, whatever their kind.
  const [first, last] = ayahIdsOf(unit);
  const isSelecting = useAppSelector(selectIsSelectingAyahs);
  const selectionState = useAppSelector((state) => selectIsAyahRangeSelected(state, first, last));
  const toggle = useCallback(() => dispatch(toggleUnitSelection(unit)), [dispatch, unit]);
  // Outside an edit a long press only starts one and leaves this row's selection to a later press;
  // during an edit it toggles the row, as the checkbox does.
  const onLongPress = useCallback(() => {
    if (isSelecting) toggle();
    else dispatch(startMemorizationEdit());
  }, [dispatch, isSelecting, toggle]);
  return { isSelecting, selectionState, toggle, onLongPress };
}

/** Whether this drawing is the first with an edit after one without: only then do the boxes slide in. */
function useSelectionJustBegan(isSelecting: boolean): boolean {
  // A row that first appears during an edit starts from "selecting": its box shows in place.
  const wasSelecting = useRef(isSelecting);
  // Compares with the value of the previous drawing, so it must be read before the effect below
  // stores the new one. Going from false to true gives true once; the next drawing gives false.
  const justBegan = isSelecting && !wasSelecting.current;
  // Has no dependency list on purpose: it must run after every drawing to keep the remembered
  // value current.
  useEffect(() => {
    wasSelecting.current = isSelecting;
  });
  return justBegan;
}

/**
 * Expansion is local state and lasts only while this section stays mounted. The section and its
 * rows subscribe separately, so a change in one row need not redraw its siblings.
 */
const Section = memo(function Section({ section, onPress }: { section: QuranIdListSection; onPress?: (unit: QuranId) => void }) {
  const [isExpanded, setExpanded] = useState(false);
  const { isSelecting, selectionState, toggle, onLongPress } = useRowSelection(section.section);
  const animateIn = useSelectionJustBegan(isSelecting);
  const items: ReactElement[] = [];
  // Rows are created only while the section is open, so a folded one costs no subscriptions for
  // them. They take animateIn from the section, which has seen the previous state; rows opened in
  // the middle of an edit therefore show their boxes without sliding.
  if (isExpanded) for (const item of section.items) items.push(<Item key={item.idWithType()} unit={item} onPress={onPress} animateIn={animateIn} />);
  return (
    <View>
      <QuranIdItem
        id={section.section}
        shownProgress={MEMORIZATION_PROGRESS}
        onPress={() => setExpanded((open) => !open)}
        onLongPress={onLongPress}
        shouldShowCheckbox={isSelecting}
        selectionState={selectionState}
        onCheckboxPressed={toggle}
        shouldAnimateCheckboxIn={animateIn}
        shouldShowChevron
        isExpanded={isExpanded}
      />
      {items}
    </View>
  );
});

const Item = memo(function Item({ unit, onPress, animateIn }: { unit: QuranId; onPress?: (unit: QuranId) => void; animateIn: boolean }) {
  const colors = useThemeColors();
  const { isSelecting, selectionState, toggle, onLongPress } = useRowSelection(unit);
  // Binds the unit here, so the list can hand the same onPress to all rows and memo keeps working.
  const press = useCallback(() => onPress?.(unit), [onPress, unit]);
  return (
    <QuranIdItem
      id={unit}
      shownProgress={MEMORIZATION_PROGRESS}
      style={{ backgroundColor: colors.colorButtonTertiary }}
      onPress={press}
      onLongPress={onLongPress}
      shouldShowCheckbox={isSelecting}
      selectionState={selectionState}
      onCheckboxPressed={toggle}
      shouldAnimateCheckboxIn={animateIn}
      shouldShowArrow
    />
  );
});
