// The tables and text columns of the Quran text database, and the rewrites
// that prepare digital-khatt words for drawing. Table and column names reach
// SQL only through these maps: anything else is refused.
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";

export const QuranDbTextColumnName = {
  QPC_V1: "qpc_v1",
  DK_V1: "dk_v1",
  DK_V2: "dk_v2",
  DK_V4: "dk_v2",
  DK_INDOPAK: "dk_indopak",
} as const;
export type QuranDbTextColumn = (typeof QuranDbTextColumnName)[keyof typeof QuranDbTextColumnName];

export const QURAN_DB_LAYOUT_TABLES = {
  QPC_V1: "qpc_v1_layout",
  QPC_V2: "qpc_v2_layout",
  QPC_V4: "qpc_v4_layout",
  INDOPAK_15: "indopak_15_lines_layout",
} as const satisfies Record<MushafLayout, string>;
export type QuranDbLayoutTable = (typeof QURAN_DB_LAYOUT_TABLES)[MushafLayout];

const TEXT_COLUMNS: ReadonlySet<string> = new Set(Object.values(QuranDbTextColumnName));
const LAYOUT_TABLES: ReadonlySet<string> = new Set(Object.values(QURAN_DB_LAYOUT_TABLES));

/** The column name itself, once it is known to be one of the text columns; throws otherwise. */
export function checkedTextColumn(column: string): QuranDbTextColumn {
  if (!TEXT_COLUMNS.has(column)) throw new Error(`Unknown Quran text column "${column}"`);
  return column as QuranDbTextColumn;
}

export function checkedLayoutTable(table: string): QuranDbLayoutTable {
  if (!LAYOUT_TABLES.has(table)) throw new Error(`Unknown Quran layout table "${table}"`);
  return table as QuranDbLayoutTable;
}

export function layoutTableOf(layout: MushafLayout): QuranDbLayoutTable {
  switch (layout) {
    case MushafLayouts.INDOPAK_15:
      return QURAN_DB_LAYOUT_TABLES.INDOPAK_15;
    case MushafLayouts.QPC_V4:
      return QURAN_DB_LAYOUT_TABLES.QPC_V4;
    case MushafLayouts.QPC_V2:
      return QURAN_DB_LAYOUT_TABLES.QPC_V2;
    default:
      return QURAN_DB_LAYOUT_TABLES.QPC_V1;
  }
}

/** The column a page of the layout is drawn from; only QPC_V1 follows the tajweed setting. */
export function pageTextColumnOf(layout: MushafLayout, isTajweedEnabled: boolean): QuranDbTextColumn {
  if (layout === MushafLayouts.QPC_V1) return isTajweedEnabled ? QuranDbTextColumnName.DK_V1 : QuranDbTextColumnName.QPC_V1;
  return getColumnNameForLayout(layout);
}

/** The digital-khatt column of the layout: what the plain word lists read. */
export function getColumnNameForLayout(layout: MushafLayout): QuranDbTextColumn {
  switch (layout) {
    case MushafLayouts.INDOPAK_15:
      return QuranDbTextColumnName.DK_INDOPAK;
    case MushafLayouts.QPC_V4:
      return QuranDbTextColumnName.DK_V4;
    case MushafLayouts.QPC_V2:
      return QuranDbTextColumnName.DK_V2;
    default:
      return QuranDbTextColumnName.DK_V1;
  }
}

const CGJ = "\u034F";
const MADINA_REWRITES: [RegExp, string][] = [
  [/\u0627\u0653/gu, `\u0627${CGJ}\u0653`],
  [/\u0627\u0654/gu, `\u0627${CGJ}\u0654${CGJ}`],
  [/\u0648\u0654/gu, `\u0648${CGJ}\u0654${CGJ}`],
  [/\u064A\u0654/gu, `\u064A${CGJ}\u0654${CGJ}`],
  [/\u0640\u0654(?!\u034F)/gu, `\u0640\u0654${CGJ}`],
  [/\u0627\u0655(?!\u034F)/gu, `\u0627\u0655${CGJ}`],
];
const INDOPAK_REWRITES: [RegExp, string][] = [
  [/\u0640\u0654(?!\u034F)/gu, `\u0640\u0654${CGJ}`],
  // The disputed ayah end is drawn with a right-to-left override in front.
  [/\u08E2\u06D9\u06E2/gu, "\u202E\u08E2\u06D9\u06E2"],
];

const POP_DIRECTIONAL_FORMATTING = "\u202C";
const POP_DIRECTIONAL_ISOLATE = "\u2069";

/**
 * Closes the embeddings, overrides and isolates a word opens and leaves open:
 * one left open would reorder every word after it on the page.
 */
function closeBidiControls(text: string): string {
  const open: string[] = [];
  for (const ch of text) {
    if (ch >= "\u202A" && ch <= "\u202E" && ch !== POP_DIRECTIONAL_FORMATTING) open.push(POP_DIRECTIONAL_FORMATTING);
    else if (ch >= "\u2066" && ch <= "\u2068") open.push(POP_DIRECTIONAL_ISOLATE);
    else if (ch === POP_DIRECTIONAL_FORMATTING || ch === POP_DIRECTIONAL_ISOLATE) {
      const at = open.lastIndexOf(ch);
      if (at >= 0) open.length = at;
    }
  }
  return open.length === 0 ? text : text + open.reverse().join("");
}

/** The rewrite of a freshly read word text that its digital-khatt font expects. */
export function prepareWordText(text: string, column: QuranDbTextColumn): string {
  const rewrites = column === "dk_v1" || column === "dk_v2" ? MADINA_REWRITES : column === "dk_indopak" ? INDOPAK_REWRITES : [];
  return closeBidiControls(rewrites.reduce((t, [pattern, replacement]) => t.replace(pattern, replacement), text));
}
