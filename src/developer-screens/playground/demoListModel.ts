import type { DemoEntry, DemoSectionEntry } from "./demoRegistry";

export type DemoListItem = { kind: "heading"; key: string; section: DemoSectionEntry } | { kind: "row"; key: string; demo: DemoEntry };

/** The groups as one sequence: each group's heading, then its demos. */
export function flattenSections(sections: readonly DemoSectionEntry[]): DemoListItem[] {
  return sections.flatMap((section): DemoListItem[] => [
    { kind: "heading", key: `heading-${section.title}`, section },
    ...section.demos.map((demo): DemoListItem => ({ kind: "row", key: demo.key, demo })),
  ]);
}

const STAGGER_MS = 24;
const STAGGER_CAP = 12;

/** An item's entrance delay by its position in the sequence, headings counted; it stops growing at the cap. */
export const entranceDelay = (position: number): number => Math.min(position, STAGGER_CAP) * STAGGER_MS;
