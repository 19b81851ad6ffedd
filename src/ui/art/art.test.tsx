/*
 * Checks the pictures at two levels: as numbers for their placement, and as drawn output for the
 * scenes. Scenes become display lists, which are either rendered to pixels and judged by how many
 * colours cover a real share of the frame, or serialised and compared as strings to show that two
 * names or two moments of a loop differ. No reference images are kept, so a scene may be redrawn
 * freely while it stays varied enough.
 */
import { writeFileSync } from "node:fs";
import { loadSkia, renderToPixels, renderToPng, toDisplayList } from "#/native/skia";
import { Group } from "#/native/skia/components";
import type { ReactNode } from "react";
import { containPlacement, coverPlacement, headerPlacement, type Size } from "./fit";
import { artPalette, type ArtTheme } from "./palette";
import { SUGGESTION_PICTURE_NAMES, SUGGESTION_PICTURE_SIZE, SuggestionScene } from "./suggestionScenes";
import { TAJWEED_GUIDE_FOREGROUND_SIZE, TAJWEED_GUIDE_SHOWN_HEIGHT } from "./tajweedGuideScenes";
import { makeMutable } from "#/native/animation";
import {
  GUIDED_REVIEW_PICTURE_SIZE,
  GuidedReviewPicture,
  TODAYS_TASKS_CLIPS,
  TODAYS_TASKS_PICTURE_SIZE,
  TodaysTasksPicture,
} from "./reviewIntroScenes";
import { NAMED_PICTURES } from "./namedPictures";
import { TESTING_MODE_CLIPS } from "./testingModeScenes";
import type { FeatureClip } from "#/ui/widgets/FeatureVideoCarousel";
import { AudioModeScene, EDUCATION_PICTURE_SIZE, ReciteModeScene, SwitchExperiencesScene, TestModeScene } from "./educationScenes";

// Describe bodies run while tests are collected, before this hook, so they build only elements and
// progress values; drawing belongs inside the tests.
beforeAll(() => loadSkia());

describe("placing a picture in its frame", () => {
  const picture = { width: 200, height: 100 };
  // Cover takes the larger ratio and contain the smaller, and the leftover is split evenly. For
  // the first row the ratios are 0.5 and 1, so the scale is 1 and x is (100 − 200) / 2 = −50;
  // contain takes 0.5 and y is (100 − 50) / 2 = 25.
  it.each([
    ["cover, a taller frame", coverPlacement, { width: 100, height: 100 }, { scale: 1, x: -50, y: 0 }],
    ["cover, a wider frame", coverPlacement, { width: 400, height: 100 }, { scale: 2, x: 0, y: -50 }],
    ["contain, a taller frame", containPlacement, { width: 100, height: 100 }, { scale: 0.5, x: 0, y: 25 }],
    ["contain, the same shape", containPlacement, { width: 400, height: 200 }, { scale: 2, x: 0, y: 0 }],
  ])("%s", (_name, place, frame, expected) => {
    expect(place(picture, frame)).toEqual(expected);
  });

  // The tajweed guide's header: s = min(width / 964, (h − inset) / 525.92), centred, below the inset.
  it.each([
    ["a short phone, the height decides", { width: 390, height: 200 }, 47, (200 - 47) / TAJWEED_GUIDE_SHOWN_HEIGHT],
    ["a narrow frame, the width decides", { width: 320, height: 360 }, 20, 320 / 964],
    ["an inset taller than the header", { width: 390, height: 30 }, 47, 0],
  ])("the tajweed header on %s", (_name, frame, inset, scale) => {
    // On the short phone the width would allow 390 / 964 ≈ 0.405 but the height only 153 / 525.92
    // ≈ 0.291. In the last row the room is 30 − 47, below zero, and the scale must stop at 0
    // instead of turning negative and flipping the picture.
    const placed = headerPlacement(TAJWEED_GUIDE_FOREGROUND_SIZE, frame, inset, TAJWEED_GUIDE_SHOWN_HEIGHT);
    expect(placed.scale).toBeCloseTo(scale, 10);
    expect(placed.x).toBeCloseTo((frame.width - 964 * scale) / 2, 10);
    expect(placed.y).toBe(inset);
  });
});

/** The scene drawn as a card shows it: covering `frame`. */
function draw(scene: ReactNode, frame: Size, picture: Size = SUGGESTION_PICTURE_SIZE) {
  // The offset is in frame units because the scale stands last and acts on the scene first: a
  // point p lands at x + scale · p. Whatever covers beyond the frame falls outside the rendered
  // area.
  const { scale, x, y } = coverPlacement(picture, frame);
  const list = toDisplayList(<Group transform={[{ translateX: x }, { translateY: y }, { scale }]}>{scene}</Group>);
  return { list, options: { width: frame.width, height: frame.height, background: "#ffffff" } };
}

/** How many colours each cover at least `share` of the picture. */
function coloursCovering(pixels: Uint8Array, share: number): number {
  const counts = new Map<number, number>();
  // Four bytes make a pixel and alpha is ignored. Keeping the top four bits of each channel puts
  // (200, 100, 50) under 12, 6, 3, together with every red from 192 to 207.
  for (let i = 0; i < pixels.length; i += 4) {
    // Near shades counted as one, so a gradient does not count as many colours.
    const key = ((pixels[i] >> 4) << 8) | ((pixels[i + 1] >> 4) << 4) | (pixels[i + 2] >> 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const total = pixels.length / 4;
  return [...counts.values()].filter((n) => n / total >= share).length;
}

describe("the suggested goals' pictures", () => {
  const card = { width: 181, height: 130 };

  it.each(SUGGESTION_PICTURE_NAMES)("%s fills its card with a scene in both themes", (name) => {
    const drawn = (["light", "dark"] as ArtTheme[]).map((theme) => {
      const { list, options } = draw(<SuggestionScene name={name} palette={artPalette(theme)} />, card);
      // Set ART_PNG_DIR to an existing folder to look at the pictures; the checks use their own
      // rendering and do not depend on it.
      if (process.env.ART_PNG_DIR) writeFileSync(`${process.env.ART_PNG_DIR}/${name}-${theme}.png`, renderToPng(list, { ...options, scale: 2 }));
      return renderToPixels(list, options).pixels;
    });
    // At one pixel per unit the card has 181 × 130 = 23,530 pixels, so a colour group needs at
    // least 471 of them to count.
    for (const pixels of drawn) {
      // Not a blank or a tinted block: several colours, none of them the card's white behind.
      expect(coloursCovering(pixels, 0.02)).toBeGreaterThanOrEqual(4);
      // Only the red byte's index passes the filter, so each pure white pixel is counted once and
      // the length is a number of pixels, not bytes.
      const white = pixels.filter((_v, i) => i % 4 === 0 && pixels[i] === 255 && pixels[i + 1] === 255 && pixels[i + 2] === 255).length;
      expect(white / (pixels.length / 4)).toBeLessThan(0.5);
    }
    // Identical bytes would mean the scene ignores the palette it is given.
    expect(Buffer.from(drawn[0]).equals(Buffer.from(drawn[1]))).toBe(false);
  });

  it("draws the completion's picture for a name it does not know", () => {
    const palette = artPalette("light");
    const at = (name: string) => JSON.stringify(toDisplayList(<SuggestionScene name={name} palette={palette} />));
    expect(at("noSuchPicture")).toBe(at("suggestionKhatma"));
    // A listed name without a scene of its own would fall back to the completion's picture and
    // make the set smaller than the list.
    expect(new Set(SUGGESTION_PICTURE_NAMES.map(at)).size).toBe(SUGGESTION_PICTURE_NAMES.length);
  });
});

describe("the experience education's pictures", () => {
  // At 0.6 the last experience, which rises from 0.31 to 0.46, is already out, and folding back
  // starts only at 0.85.
  const still = makeMutable(0.6);
  const scenes: [string, (palette: ReturnType<typeof artPalette>) => ReactNode][] = [
    ["switch_experiences", (palette) => <SwitchExperiencesScene palette={palette} progress={still} />],
    ["test_mode", (palette) => <TestModeScene palette={palette} />],
    ["recite_mode", (palette) => <ReciteModeScene palette={palette} />],
    ["audio_mode", (palette) => <AudioModeScene palette={palette} />],
  ];

  it.each(scenes)("%s draws a scene in its 16:9 frame", (name, scene) => {
    const { list, options } = draw(scene(artPalette("light")), { width: 320, height: 180 }, EDUCATION_PICTURE_SIZE);
    if (process.env.ART_PNG_DIR) writeFileSync(`${process.env.ART_PNG_DIR}/${name}.png`, renderToPng(list, { ...options, scale: 2 }));
    expect(coloursCovering(renderToPixels(list, options).pixels, 0.02)).toBeGreaterThanOrEqual(4);
  });

  it("the switch raises the three experiences out of the button and takes them back before the loop starts again", () => {
    const progress = makeMutable(0);
    // The progress must be set before the list is built, since the list captures the animated
    // values of that moment. The result is a string, so later calls leave earlier results
    // untouched.
    const at = (p: number) => {
      progress.set(p);
      return JSON.stringify(toDisplayList(<SwitchExperiencesScene palette={artPalette("light")} progress={progress} />));
    };
    const start = at(0);
    expect(at(0.6)).not.toBe(start);
    // At the loop's end the experiences are folded away again, as at its start.
    const opacities = (p: number) => [...at(p).matchAll(/"opacity":([0-9.e-]+)/g)].map((m) => Number(m[1]));
    // Counts are compared at the loop's end, not required to be zero, so other parts that are
    // opaque at both moments do not matter.
    expect(Math.max(...opacities(0.6))).toBeGreaterThan(0.9);
    expect(opacities(1).filter((o) => o > 0.9).length).toBeLessThan(opacities(0.6).filter((o) => o > 0.9).length);
  });
});

describe("the looping clips", () => {
  const clips = Object.entries({ ...TODAYS_TASKS_CLIPS, ...TESTING_MODE_CLIPS });
  it.each(clips)("%s moves through its loop and has a still moment that is not its blank start", (_name, clip: FeatureClip) => {
    const progress = makeMutable(0);
    const at = (p: number) => {
      progress.set(p);
      return JSON.stringify(toDisplayList(clip.draw(progress)));
    };
    const start = at(0);
    expect(at(0.5)).not.toBe(start);
    // A clip without `stillAt` is checked at its middle, while an explicit 0 is kept by `??` and
    // would fail here as the start itself.
    expect(at(clip.stillAt ?? 0.5)).not.toBe(start);
  });
});

describe("the pictures screens name", () => {
  const palette = artPalette("light");
  const pictures: [string, Size, ReactNode][] = [
    ...Object.entries(NAMED_PICTURES).map(([name, picture]): [string, Size, ReactNode] => [name, picture.size, picture.scene(palette)]),
    ["guided review", GUIDED_REVIEW_PICTURE_SIZE, <GuidedReviewPicture key="r" />],
    ["today's tasks", TODAYS_TASKS_PICTURE_SIZE, <TodaysTasksPicture key="t" />],
  ];
  it.each(pictures)("%s draws inside its own frame", (name, size, scene) => {
    // The picture's size serves as its own frame, giving scale 1 and no offset; leaving out the
    // third argument would place it by the suggestion pictures' size.
    const { list, options } = draw(scene, size, size);
    if (process.env.ART_PNG_DIR) writeFileSync(`${process.env.ART_PNG_DIR}/${name}.png`, renderToPng(list, { ...options, scale: 2 }));
    // Two colour groups are enough here, against four for the suggestion and education scenes.
    expect(coloursCovering(renderToPixels(list, options).pixels, 0.02)).toBeGreaterThanOrEqual(2);
  });
});
