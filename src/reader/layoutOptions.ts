// The four mushaf layouts a user can choose, with their titles and page figures.
import { t } from "#/platform/localization/i18n";
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { pageCountOfLayout } from "#/quran/mushafConstants";

export type LayoutEntry = { layout: MushafLayout; title: string; description: string; lines: number; font: string };

export const LAYOUTS: readonly LayoutEntry[] = [
  {
    layout: MushafLayouts.QPC_V1,
    title: "mushafLayoutQpcV1Title",
    description: "mushafLayoutQpcV1Description",
    lines: 15,
    font: FONT_FAMILIES.UTHMANI_FONT,
  },
  {
    layout: MushafLayouts.QPC_V2,
    title: "mushafLayoutQpcV2Title",
    description: "mushafLayoutQpcV2Description",
    lines: 15,
    font: FONT_FAMILIES.UTHMANI_FONT,
  },
  {
    layout: MushafLayouts.QPC_V4,
    title: "mushafLayoutQpcV4Title",
    description: "mushafLayoutQpcV4Description",
    lines: 15,
    font: FONT_FAMILIES.UTHMANI_FONT,
  },
  {
    layout: MushafLayouts.INDOPAK_15,
    title: "mushafLayoutIndopak15Title",
    description: "mushafLayoutIndopak15Description",
    lines: 15,
    font: FONT_FAMILIES.INDOPAK_FONT,
  },
];

// Layout names and descriptions carry print years, which never take group separators.
export const UNGROUPED = { useNumberGrouping: false } as const;

export type LayoutOption = { value: MushafLayout; label: string; description: string; lines: number; pages: number };

/** The four layout options, freshly translated. */
export const getLayoutOptions = (): LayoutOption[] =>
  LAYOUTS.map((entry) => ({
    value: entry.layout,
    label: t(entry.title, UNGROUPED),
    description: t(entry.description, UNGROUPED),
    lines: entry.lines,
    pages: pageCountOfLayout(entry.layout),
  }));

/** The label of a layout; a layout without an option has none. */
export const getLayoutTitle = (layout: string): string | undefined => getLayoutOptions().find((o) => o.value === layout)?.label;
