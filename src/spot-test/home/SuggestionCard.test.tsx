/*
 * Guards the layout of the weakest link card, whose scene has a chain that must clear both the
 * texts and the emblem. The chain's path is reduced to a bounding box in scene units, which the
 * card's text and emblem constants share, so the numbers compare directly.
 */
import { describe, expect, it } from "vitest";
import { SUGGESTION_SCENES } from "#/assets/spot-suggestions/scenes";
import { SCENE_WIDTH } from "#/assets/spot-suggestions/scenePaths";
import { SUGGESTION_EMBLEM, SUGGESTION_TEXTS } from "./SuggestionCard";

type Box = { left: number; right: number; top: number; bottom: number };

/** The box a path of moves, horizontal lines and half-circle arcs covers, widened by half its stroke. */
function pathBox(d: string, strokeWidth: number): Box {
  // Only the capital commands M, H, A and Z are recognised, and numbers need separators between
  // them: arc flags run together would be read as one number.
  const tokens = d.match(/[MHAZ]|-?\d*\.?\d+/g) ?? [];
  const xs: number[] = [];
  const ys: number[] = [];
  let y = 0;
  for (let i = 0; i < tokens.length; i++) {
    const command = tokens[i];
    if (command === "M") {
      xs.push(Number(tokens[i + 1]));
      ys.push((y = Number(tokens[i + 2])));
      i += 2;
    } else if (command === "H") {
      xs.push(Number(tokens[i + 1]));
      ys.push(y);
      i += 1;
    } else if (command === "A") {
      // An arc has seven numbers: the first is the radius and the last two its end. With radius 5
      // and an end at x 40, the box takes in 35 to 45, whichever way the arc bends.
      const [radius, , , , , toX, toY] = tokens.slice(i + 1, i + 8).map(Number);
      // A half circle from one end of a link to the other bulges by its radius beyond both ends.
      xs.push(toX - radius, toX + radius);
      ys.push((y = toY));
      i += 7;
    }
  }
  const half = strokeWidth / 2;
  return { left: Math.min(...xs) - half, right: Math.max(...xs) + half, top: Math.min(...ys) - half, bottom: Math.max(...ys) + half };
}

describe("the weakest link card's scene", () => {
  // The chain is taken to be the first layer with a stroke and no fill; a scene without one fails
  // here, before any test runs.
  const chain = SUGGESTION_SCENES.weakestLink.find((layer) => layer.strokeWidth !== undefined && layer.fill === undefined)!;
  const box = pathBox(chain.d, chain.strokeWidth!);

  it("draws its chain above the texts, so the range under them stays readable", () => {
    expect(box.bottom).toBeLessThan(SUGGESTION_TEXTS.top);
  });

  it.each([
    ["left to right", SUGGESTION_EMBLEM.start, SUGGESTION_EMBLEM.start + SUGGESTION_EMBLEM.size],
    ["right to left", SCENE_WIDTH - SUGGESTION_EMBLEM.start - SUGGESTION_EMBLEM.size, SCENE_WIDTH - SUGGESTION_EMBLEM.start],
  ])("keeps the chain off the emblem's corner %s", (_direction, emblemLeft, emblemRight) => {
    // Only horizontal clearance counts, and touching edges fail. With start 12 and size 22 the
    // emblem spans 12 to 34 from the left, or the same distances from the right edge.
    expect(box.left > emblemRight || box.right < emblemLeft).toBe(true);
  });
});
