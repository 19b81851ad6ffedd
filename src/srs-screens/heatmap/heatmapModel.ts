// The page heatmap's numbers: one cell per mushaf page, its colour under each
// lens, the grid geometry and hit test, the statistic cards, the ranked pages and
// the legend. Everything here is pure; the screen memoises it on its inputs.
import type { PathCommand, PathData } from "#/native/skia";
import type { SrsCard, SrsItem } from "#/srs";
import { MATURE_STABILITY_DAYS, SLIPPING_LAPSES } from "#/srs";
import { parseColor } from "#/ui/theme/colorHelpers";
import type { ThemeColors } from "#/ui/theme/themeTypes";

/**
 * One page's state as the lenses, statistics and rankings read it, whether built for today or for
 * a past day. `page` counts from 1.
 */
export type HeatmapCell = {
  page: number;
  /**
   * False takes the page out of the statistics and gives it the untracked colour under each lens,
   * but it can still appear in the slipping ranking.
   */
  tracked: boolean;
  item?: SrsItem;
  /**
   * Recall as a share from 0 to 1; undefined means unknown, which is different from a recall of 0.
   */
  retention?: number;
  /**
   * In days, and 0 when the page has no review data.
   */
  stability: number;
  slips: number;
  /**
   * The page's weight in the average recall; a missing value weighs as a whole page.
   */
  pageFraction?: number;
};

export type HeatmapLens = "strength" | "maturity" | "slipping";
export const HEATMAP_LENSES: readonly HeatmapLens[] = ["strength", "maturity", "slipping"];

/**
 * `r`, `g` and `b` may hold fractions after mixing; rounding waits until `colorText`.
 */
export type Channels = { r: number; g: number; b: number; a: number };
export type ColorStop = { t: number; color: Channels };
/**
 * Stops must be in ascending `t` and there must be at least one, because `sampleScale` reads the
 * first and last as its limits.
 */
export type ColorScale = readonly ColorStop[];
export type HeatmapPalette = { untracked: Channels; unknown: Channels; strength: ColorScale; maturity: ColorScale; slipping: ColorScale };

export const COLUMNS = 20;
/**
 * Stability in days at which the maturity scale reaches its top colour; the "6+ months" legend
 * label describes the same limit.
 */
export const MATURITY_TOP_DAYS = 180;
/**
 * Slips at which the slipping scale reaches its top colour. The 1/6 in the palette's first stop
 * and in `legendSwatches` is one slip on this scale, so those and the "6+ times" label have to
 * change with it.
 */
export const SLIPPING_TOP = 6;
export const RANKED_PAGES = 10;
export const LEGEND_SWATCHES = 16;
/**
 * The gaps and insets are design units and must go through `unit` before they are mixed with
 * measured points. Columns stand in pairs, with the narrow gap inside a pair and the wider one
 * between pairs.
 */
const PAIR_GAP = 1.5;
const PAIR_SEPARATION = 5;
const ROW_GAP = 4;
const INSET = 4;
export const PAGE_AXIS_WIDTH = 26;

// ——— colours ———

export function channelsOf(color: string, alpha?: number): Channels {
  const parts = parseColor(color) ?? { red: 0, green: 0, blue: 0, alpha: 1 };
  return { r: parts.red, g: parts.green, b: parts.blue, a: alpha ?? parts.alpha };
}

/**
 * Alpha is interpolated too, so the slipping scale grows more opaque as it moves from its 0.55
 * warning colour to the error colour.
 */
const mix = (from: Channels, to: Channels, f: number): Channels => ({
  r: from.r + (to.r - from.r) * f,
  g: from.g + (to.g - from.g) * f,
  b: from.b + (to.b - from.b) * f,
  a: from.a + (to.a - from.a) * f,
});

/**
 * The stops' positions are in each lens's own measure: recall for strength, the logarithmic
 * position for maturity, slips divided by `SLIPPING_TOP` for slipping. The colours are resolved
 * here, so a theme change needs a new palette.
 */
export function buildPalette(
  colors: Pick<ThemeColors, "colorBorder" | "colorBorderStrong" | "colorError" | "colorWarning" | "colorSuccess" | "colorBrand">,
): HeatmapPalette {
  const brand = channelsOf(colors.colorBrand);
  return {
    untracked: channelsOf(colors.colorBorder, 0.35),
    unknown: channelsOf(colors.colorBorderStrong, 0.45),
    strength: [
      { t: 0.7, color: channelsOf(colors.colorError) },
      { t: 0.9, color: channelsOf(colors.colorWarning) },
      { t: 1, color: channelsOf(colors.colorSuccess) },
    ],
    maturity: [
      { t: 0, color: mix(channelsOf(colors.colorBorder), brand, 0.15) },
      { t: 1, color: brand },
    ],
    slipping: [
      { t: 1 / 6, color: channelsOf(colors.colorWarning, 0.55) },
      { t: 1, color: channelsOf(colors.colorError) },
    ],
  };
}

/** The scale's colour at a position, interpolated between the two stops around it. */
export function sampleScale(scale: ColorScale, position: number): Channels {
  const first = scale[0];
  const last = scale[scale.length - 1];
  // These two returns clamp the position and also guarantee that the search below finds a stop
  // with another one before it.
  if (position <= first.t) return first.color;
  if (position >= last.t) return last.color;
  const upper = scale.findIndex((stop) => stop.t >= position);
  const lower = scale[upper - 1];
  // For strength at 0.8 the stops are 0.7 and 0.9, so the fraction is 0.1 / 0.2 = 0.5, halfway
  // from the error colour to the warning colour.
  return mix(lower.color, scale[upper].color, (position - lower.t) / (scale[upper].t - lower.t));
}

const round = (n: number) => Math.round(n);
export const colorText = ({ r, g, b, a }: Channels) => `rgba(${round(r)}, ${round(g)}, ${round(b)}, ${a})`;

/**
 * Logarithmic, so early days move the colour more than later ones: 21 days already gives ln 22 /
 * ln 181, about 0.59, and 180 days or more gives 1. Negative stability counts as 0.
 */
export const maturityPosition = (stability: number) => Math.min(1, Math.log(1 + Math.max(0, stability)) / Math.log(1 + MATURITY_TOP_DAYS));

/**
 * The order of the checks matters. Untracked comes first, and slipping comes before the recall
 * check because a page with unknown recall can still have slips to show.
 */
export function cellChannels(cell: HeatmapCell, lens: HeatmapLens, palette: HeatmapPalette): Channels {
  if (!cell.tracked) return palette.untracked;
  if (lens === "slipping") return cell.slips <= 0 ? palette.untracked : sampleScale(palette.slipping, cell.slips / SLIPPING_TOP);
  if (cell.retention === undefined) return palette.unknown;
  return lens === "strength" ? sampleScale(palette.strength, cell.retention) : sampleScale(palette.maturity, maturityPosition(cell.stability));
}

/**
 * Colours come back in the order of `cells`, one for each.
 */
export const cellColors = (cells: readonly HeatmapCell[], lens: HeatmapLens, palette: HeatmapPalette): string[] =>
  cells.map((cell) => colorText(cellChannels(cell, lens, palette)));

/**
 * Requires a known recall as well, so a dot does not land on a cell painted in the unknown colour,
 * and the dots agree with the `mature` count of `computeStats`.
 */
export const hasMatureDot = (cell: HeatmapCell) => cell.tracked && cell.retention !== undefined && cell.stability >= MATURE_STABILITY_DAYS;

// ——— cells ———

/** Today's cells: pages with a review row take part, their recall from the scheduler's card. */
export function todayCells(
  pageCount: number,
  rows: readonly SrsItem[],
  recallOf: (card: SrsCard) => number | undefined,
  cardOf: (row: SrsItem) => SrsCard,
  slipCounts: ReadonlyMap<number, number>,
): HeatmapCell[] {
  // If two rows share an `itemId`, the later one wins.
  const byPage = new Map(rows.map((row) => [row.itemId, row]));
  // Builds a cell for each page from 1 to `pageCount`, with or without a row, so page p sits at
  // index p - 1. Rows for other ids are dropped.
  return Array.from({ length: pageCount }, (_, i) => {
    const page = i + 1;
    const item = byPage.get(page);
    return {
      page,
      tracked: item !== undefined,
      item,
      retention: item && !item.isColdStart && item.reps > 0 ? recallOf(cardOf(item)) : undefined,
      stability: item?.stability ?? 0,
      slips: slipCounts.get(page) ?? 0,
      pageFraction: item?.pageFraction,
    };
  });
}

// ——— geometry ———

export type HeatmapMetrics = {
  gridWidth: number;
  cellWidth: number;
  cellHeight: number;
  totalHeight: number;
  cellRadius: number;
  rows: number;
  pageCount: number;
  cellOrigin: (page: number) => { x: number; y: number };
  /**
   * Undefined for a point in a gap, in an inset or past the last page.
   */
  pageAtXY: (x: number, y: number) => number | undefined;
};

/** The grid for a container width, in points; `unit` turns design units into points. */
export function heatmapMetrics(containerWidth: number, pageCount: number, unit: (n: number) => number = (n) => n): HeatmapMetrics {
  const gridWidth = Math.max(0, containerWidth - unit(PAGE_AXIS_WIDTH));
  const pairGap = unit(PAIR_GAP);
  const pairSeparation = unit(PAIR_SEPARATION);
  const rowGap = unit(ROW_GAP);
  const inset = unit(INSET);
  const rows = Math.ceil(pageCount / COLUMNS);
  // What remains after ten pair gaps, nine separations and both insets is shared by twenty cells.
  // For a grid of 500 this is (500 - 60 - 8) / 20 = 21.6.
  const cellWidth = (gridWidth - ((COLUMNS / 2) * pairGap + (COLUMNS / 2 - 1) * pairSeparation) - 2 * inset) / COLUMNS;
  const cellHeight = 1.4 * cellWidth;
  // Column 0 is the rightmost, so distances are taken back from the right edge. Up to column c
  // there are floor((c + 1) / 2) pair gaps and floor(c / 2) separations: column 2 has one of each,
  // giving 500 - 4 - (64.8 + 1.5 + 5) = 424.7.
  const columnLeft = (c: number) =>
    gridWidth - inset - ((c + 1) * cellWidth + Math.floor((c + 1) / 2) * pairGap + Math.floor(c / 2) * pairSeparation);
  const rowTop = (r: number) => inset + r * (cellHeight + rowGap);
  return {
    gridWidth,
    cellWidth,
    cellHeight,
    totalHeight: rows * cellHeight + (rows - 1) * rowGap + 2 * inset,
    cellRadius: Math.min(unit(3), 0.25 * cellWidth),
    rows,
    pageCount,
    // Pages count from 1, hence the - 1 before splitting into column and row: page 21 gives column
    // 0, row 1. The page is not checked against `pageCount`.
    cellOrigin: (page) => ({ x: columnLeft((page - 1) % COLUMNS), y: rowTop(Math.floor((page - 1) / COLUMNS)) }),
    pageAtXY: (x, y) => {
      // A row's band includes the gap below it, so a point in that gap still yields this row and
      // has to be rejected by the check on the cell's bottom edge.
      const r = Math.floor((y - inset) / (cellHeight + rowGap));
      if (r < 0 || r >= rows || y > rowTop(r) + cellHeight) return undefined;
      // The uneven gaps rule out a single division, so the columns are tried one by one from the
      // right.
      for (let c = 0; c < COLUMNS; c++) {
        const page = r * COLUMNS + c + 1;
        // Pages rise with the column, so once one is past the last page the rest of the row is
        // empty too.
        if (page > pageCount) return undefined;
        const left = columnLeft(c);
        // Both edges belong to the cell.
        if (x >= left && x <= left + cellWidth) return page;
      }
      return undefined;
    },
  };
}

/** The radius of the dot that marks a mature page, in points. */
export const matureDotRadius = (metrics: HeatmapMetrics) => Math.max(1.25, 0.14 * metrics.cellWidth);

/** The mature pages' dots, centred in their cells, as one path: they share one paint, so they are one draw. */
export function matureDotPath(cells: readonly HeatmapCell[], metrics: HeatmapMetrics): PathData {
  const r = matureDotRadius(metrics);
  const commands: PathCommand[] = [];
  for (const cell of cells) {
    if (!hasMatureDot(cell)) continue;
    const { x, y } = metrics.cellOrigin(cell.page);
    // `cellOrigin` gives the top left corner; half a cell each way moves to the centre.
    commands.push({ op: "addCircle", x: x + metrics.cellWidth / 2, y: y + metrics.cellHeight / 2, r });
  }
  return { commands };
}

/** The pages the axis labels: the first of every second row. */
export const axisPages = (rows: number) => Array.from({ length: Math.ceil(rows / 2) }, (_, i) => i * 2 * COLUMNS + 1);

// ——— statistics, ranking, legend ———

export type HeatmapStats = { tracked: number; strength: number | undefined; mature: number; slipping: number };

/**
 * One pass over the cells. Strength is a mean of recall weighted by `pageFraction`, so a
 * half-memorised page pulls half as hard as a whole one.
 */
export function computeStats(cells: readonly HeatmapCell[]): HeatmapStats {
  let tracked = 0;
  let weighted = 0;
  let weights = 0;
  let mature = 0;
  let slipping = 0;
  for (const cell of cells) {
    if (!cell.tracked) continue;
    tracked++;
    // Counted before the recall check, so a tracked page with unknown recall can still be
    // slipping.
    if (cell.slips >= SLIPPING_LAPSES) slipping++;
    if (cell.retention === undefined) continue;
    const w = cell.pageFraction ?? 1;
    weighted += cell.retention * w;
    weights += w;
    // Independent of the weight: a page with fraction 0 can count as mature while adding nothing
    // to the mean.
    if (cell.stability >= MATURE_STABILITY_DAYS) mature++;
  }
  // Zero total weight leaves strength undefined instead of dividing by zero, and the card then
  // shows a dash.
  return { tracked, strength: weights > 0 ? weighted / weights : undefined, mature, slipping };
}

/** A share as a whole percentage, a half going up (the small nudge keeps 0.775 from reading 77.4999…). */
export const percentText = (share: number) => `${Math.round(share * 100 + 1e-9)}%`;

export const strengthValueText = (strength: number | undefined) => (strength === undefined ? "—" : percentText(strength));

/** This screen's own English text for a span of days. */
export function formatDuration(days: number): string {
  // Each branch rounds within its own unit, so the text can reach the next one: 13.6 days reads
  // "14 days", while 14 reads "2 weeks". The lower limit of 1 keeps tiny spans from reading "0
  // hours".
  if (days < 1) {
    const h = Math.max(1, Math.round(days * 24));
    return h === 1 ? "1 hour" : `${h} hours`;
  }
  if (days < 14) {
    const n = Math.max(1, Math.round(days));
    return n === 1 ? "1 day" : `${n} days`;
  }
  // Starts at 14 days, so the count is at least 2 and needs no singular.
  if (days < 60) return `${Math.round(days / 7)} weeks`;
  if (days < 550) return `${Math.max(2, Math.round(days / 30.4))} months`;
  return `${(Math.round((days / 365) * 10) / 10).toFixed(1)} years`;
}

export type RankedPage = { page: number; metricText: string };
export const RANKED_TITLES: Record<HeatmapLens, string> = {
  strength: "Weakest pages",
  maturity: "Most mature pages",
  slipping: "Slipping the most",
};

/**
 * Unknown recall sorts as full recall, which puts it last, level with pages at exactly 1.
 */
const byRetention = (a: HeatmapCell, b: HeatmapCell) => (a.retention ?? 1) - (b.retention ?? 1);

/** The pages that say most under a lens, at most ten; equal keys stay in page order. */
export function rankPages(cells: readonly HeatmapCell[], lens: HeatmapLens): RankedPage[] {
  const known = cells.filter((cell) => cell.retention !== undefined);
  // Each branch sorts a fresh array, so the caller's cells keep their order. The sort is stable,
  // so ties stay in page order as long as the input is in page order.
  const ranked =
    lens === "strength"
      ? [...known].sort(byRetention)
      : lens === "maturity"
        ? [...known].sort((a, b) => b.stability - a.stability)
        : cells.filter((cell) => cell.slips > 0).sort((a, b) => b.slips - a.slips || byRetention(a, b));
  return ranked.slice(0, RANKED_PAGES).map((cell) => ({ page: cell.page, metricText: metricText(cell, lens) }));
}

/**
 * Strength rankings hold pages with a known recall, so the 0 fallback there serves the type
 * checker.
 */
function metricText(cell: HeatmapCell, lens: HeatmapLens): string {
  if (lens === "strength") return `${percentText(cell.retention ?? 0)} recall`;
  if (lens === "maturity") return `~${formatDuration(cell.stability)} memory`;
  return `forgotten ${cell.slips}×`;
}

export const LEGEND_LABELS: Record<HeatmapLens, [low: string, high: string]> = {
  strength: ["≤ 70% recall", "100%"],
  maturity: ["New", "6+ months"],
  slipping: ["forgotten once", "6+ times"],
};

export function legendSwatches(lens: HeatmapLens, palette: HeatmapPalette): string[] {
  return Array.from({ length: LEGEND_SWATCHES }, (_, i) => {
    // Runs from 0 to exactly 1, so the first and last swatches show the scale's two ends.
    const f = i / (LEGEND_SWATCHES - 1);
    // Covers recall from 0.6 to 1. The scale is flat up to 0.7, so the first four swatches share
    // the lowest colour, in line with the "≤ 70%" label.
    if (lens === "strength") return colorText(sampleScale(palette.strength, 0.6 + 0.4 * f));
    if (lens === "maturity") return colorText(sampleScale(palette.maturity, f));
    // The scale begins at one slip, so the first three swatches stay at 1/6.
    return colorText(sampleScale(palette.slipping, Math.max(f, 1 / 6)));
  });
}

/**
 * While time travelling the hint to tap a page is left out.
 */
export function reviewCaption(stats: HeatmapStats, pageCount: number, isTimeTraveling: boolean): string {
  if (stats.tracked === 0) return "No SRS data yet — recite a memorized page to start building your review history.";
  return `${stats.tracked} of ${pageCount} pages in review${isTimeTraveling ? "" : " · tap a page for details"}`;
}
