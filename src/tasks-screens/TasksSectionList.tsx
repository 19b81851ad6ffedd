// The tasks screen's list: sections whose headers stick under the collapsed
// header while their rows pass beneath. Windowed, so a day of several hundred
// due pages draws only the rows near the screen; the benchmark's bare rows go
// through this same list.
import { forwardRef, type ForwardedRef, type ReactElement } from "react";
import { SectionList, type SectionListData, type SectionListProps } from "react-native";

/** Items (rows, section headers and footers) drawn before the list has measured itself: what a phone shows under the expanded header, with a row to spare. */
export const INITIAL_TASK_ROWS = 10;
/** Screens of rows kept drawn around the visible ones. */
const WINDOW_SCREENS = 5;

export type TasksSectionListHandle<T, S> = SectionList<T, S>;

function TasksSectionListInner<T, S>(props: SectionListProps<T, S>, ref: ForwardedRef<SectionList<T, S>>) {
  return (
    <SectionList<T, S>
      stickySectionHeadersEnabled
      initialNumToRender={INITIAL_TASK_ROWS}
      windowSize={WINDOW_SCREENS}
      showsVerticalScrollIndicator={false}
      {...props}
      ref={ref}
    />
  );
}

export const TasksSectionList = forwardRef(TasksSectionListInner) as <T, S>(
  props: SectionListProps<T, S> & { ref?: ForwardedRef<SectionList<T, S>> },
) => ReactElement;

/** Scrolls the list to an offset; a list not yet drawn is left alone. */
export function scrollListTo<T, S>(list: SectionList<T, S> | null, y: number, animated: boolean): void {
  (list?.getScrollResponder() as { scrollTo?: (o: { x: number; y: number; animated: boolean }) => void } | undefined)?.scrollTo?.({
    x: 0,
    y,
    animated,
  });
}

export type { SectionListData };
