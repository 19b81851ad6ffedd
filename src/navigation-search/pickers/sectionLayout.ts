// Fixed heights for sectioned picker lists, so any section and row can be scrolled to without
// measuring, and the hook that reports which section is on screen.
import { useMemo, useRef } from "react";
import type { ViewToken } from "react-native";

export type PickerSection<T> = { title: string; data: readonly T[] };

/**
 * The list's flattened entries are, per section, its header, its rows and an empty footer;
 * this gives each entry's length and offset from the heights of headers and rows.
 */
export function sectionItemLayout<T>(
  sections: readonly PickerSection<T>[],
  headerHeight: number,
  rowHeight: (sectionIndex: number) => number,
): (data: unknown, index: number) => { length: number; offset: number; index: number } {
  const lengths: number[] = [];
  sections.forEach((section, s) => {
    lengths.push(headerHeight);
    for (let i = 0; i < section.data.length; i++) lengths.push(rowHeight(s));
    lengths.push(0);
  });
  const offsets: number[] = [0];
  lengths.forEach((length, i) => offsets.push(offsets[i] + length));
  return (_data, index) => ({ length: lengths[index] ?? 0, offset: offsets[index] ?? offsets[offsets.length - 1], index });
}

const VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 0 };

/** Reports a change of the topmost visible section; the first report after mounting only records. */
export function useSectionScroll<T>(sections: readonly PickerSection<T>[], onVisibleSectionChange: (index: number) => void) {
  const recorded = useRef<number | null>(null);
  const latest = useRef({ sections, onVisibleSectionChange });
  latest.current = { sections, onVisibleSectionChange };
  return useMemo(() => {
    const onSectionChange = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const first = viewableItems.find((item) => item.section);
      if (!first) return;
      const index = latest.current.sections.findIndex((s) => s.title === (first.section as PickerSection<T>).title);
      if (index < 0) return;
      if (recorded.current !== null && recorded.current !== index) latest.current.onVisibleSectionChange(index);
      recorded.current = index;
    };
    return { onSectionChange, viewabilityConfig: VIEWABILITY };
  }, []);
}
