// How a page icon is drawn: an open mushaf at a slant, the page and its facing
// page each on a stack of fanned sheets whose heights tell how far in the page lies.

export const MAX_STACK_HEIGHT = 6;
export const SHOWN_PAGE_COLOR = "#d2b866";
export const FACING_PAGE_COLOR = "#f4efdd";
export const COVER_COLOR = "#286119";

export type PageStack = { pgNumber: number; isSelected: boolean; height: number };

const stackHeight = (share: number) => Math.floor(share * MAX_STACK_HEIGHT);

/** The two stacks of page `p` of `pageCount`, the facing page first. */
export function pageIconStacks(p: number, pageCount: number): [facing: PageStack, own: PageStack] {
  const isOdd = p % 2 === 1;
  const before = p / pageCount;
  const after = (pageCount - p) / pageCount;
  return [
    { pgNumber: isOdd ? p + 1 : p - 1, isSelected: false, height: stackHeight(isOdd ? after : before) },
    { pgNumber: p, isSelected: true, height: stackHeight(isOdd ? before : after) },
  ];
}

function hwbToHex(hue: number, whiteness: number, blackness: number): string {
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const pure = 0.5 - 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    const value = pure * (1 - whiteness - blackness) + whiteness;
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** The fill of a sheet: the shown face, another face, the cover, or an edge shaded by its layer. */
export function sheetColor(layer: number, isFace: boolean, isSelected: boolean): string {
  if (isSelected) return SHOWN_PAGE_COLOR;
  if (isFace) return FACING_PAGE_COLOR;
  if (layer === 0) return COVER_COLOR;
  const below = MAX_STACK_HEIGHT - layer;
  return hwbToHex(47, (87 - 6 * below) / 100, (4 + 6 * below) / 100);
}

export type SheetPlacement = {
  side: "left" | "right";
  zIndex: number;
  translateX: number;
  translateY: number;
  /** Degrees about the y axis. */
  tilt: number;
};

/** Where a sheet of page `q` at `layer` lies: odd pages on the right half, even on the left, fanned by layer. */
export function sheetPlacement(q: number, layer: number, pgWidth: number, pgHeight: number): SheetPlacement {
  const s = q % 2 === 1 ? 1 : -1;
  const tilt = -5 * layer * s;
  const radians = (tilt * Math.PI) / 180;
  return {
    side: s === 1 ? "right" : "left",
    zIndex: 10 * layer,
    translateX: s * (pgWidth / 2) * (Math.cos(radians) - 1),
    translateY: (s * pgHeight * tilt) / 180 + pgHeight / 8,
    tilt,
  };
}
