// The goal cards of one section, mounted near the screen only. With an order key a
// long press lifts a card, and where it is let go the section's new order is stored
// under that key; without one the cards stay where the list puts them.
import { useNavigation } from "@react-navigation/native";
import { useCallback } from "react";
import { useDispatch } from "react-redux";
import { setWirdDisplayOrder, type Wird, type WirdDisplayOrderKey } from "#/goals";
import { DraggableList, type DragEndParams } from "#/native/draggableList";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RowBoundary } from "#/ui/kit";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { WirdCard } from "./WirdCard";

type Navigator = { navigate(name: string, params?: object): void };

export type WirdSectionProps = {
  wirds: readonly Wird[];
  /** Names the section in its cards' test ids. */
  sectionKey: string;
  isSwipeable?: boolean;
  displayOrderKey?: WirdDisplayOrderKey;
  shouldShowSession?: boolean;
};

export function WirdSection({ wirds, sectionKey, isSwipeable = true, displayOrderKey, shouldShowSession = false }: WirdSectionProps) {
  const navigation = useNavigation() as unknown as Navigator;
  const dispatch = useDispatch();
  const colors = useThemeColors();
  const open = useCallback((wirdId: string) => navigation.navigate(SCREENS.WIRD_DETAILS, { wirdId }), [navigation]);
  const edit = useCallback((wirdId: string) => navigation.navigate(SCREENS.WIRD_EDITING, { wirdId }), [navigation]);
  const listId = `wird-section-${sectionKey}`;
  const card = (wird: Wird, index: number, onLongPress?: () => void, isLifted = false) => (
    <RowBoundary list={listId} rowKey={wird.id} resetKey={wird}>
      <WirdCard
        wird={wird}
        testId={`${TEST_IDS.WIRD.CARD}-${sectionKey}-${index}`}
        isSwipeable={isSwipeable}
        isLifted={isLifted}
        shouldShowSession={shouldShowSession}
        onLongPress={onLongPress}
        onPress={open}
        onEdit={edit}
      />
    </RowBoundary>
  );
  const onDragEnd = ({ data, from, to }: DragEndParams<Wird>) => {
    if (displayOrderKey && from !== to) dispatch(setWirdDisplayOrder({ key: displayOrderKey, order: data.map((wird) => wird.id) }));
  };
  return (
    <DraggableList
      // Rows are measured where they stand, so the list is laid out anew for each order.
      key={wirds.map((wird) => wird.id).join("|")}
      data={wirds}
      keyExtractor={(wird) => wird.id}
      onDragEnd={onDragEnd}
      shadowColor={colors.colorDragShadow}
      testID={listId}
      isDraggable={displayOrderKey !== undefined}
      renderItem={({ item, index, drag, isActive }) => (displayOrderKey ? card(item, index, drag, isActive) : card(item, index))}
    />
  );
}
