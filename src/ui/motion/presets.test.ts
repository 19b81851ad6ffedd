/*
 * Pins the plain objects the presets return, with no rendering: start and end values, timings, and
 * how options such as reduced motion, delay and damping change them.
 */
import { FAST_OUT_EASING, contentSwapPreset, fadePreset, popPreset, pressPreset, springStampPreset, spinPreset } from "./presets";

describe("motion presets", () => {
  it("pops in from 0.9 with a 200 ms fast-out timing", () => {
    expect(popPreset(true)).toEqual({
      initialAnimate: { opacity: 0, scale: 0.9 },
      animate: { opacity: 1, scale: 1 },
      transition: { type: "timing", duration: 200, easing: FAST_OUT_EASING },
    });
  });

  // Reduced motion makes the hidden scale 1 instead of 0.9, so only the opacity moves.
  it("pops out in place under reduced motion, without an entrance", () => {
    const motion = popPreset(false, { reduceMotion: true, entering: false });
    expect(motion.initialAnimate).toBeUndefined();
    expect(motion.animate).toEqual({ opacity: 0, scale: 1 });
  });

  // A delay of 300 is passed in both cases, and hiding must drop it to 0 for the transform and the
  // opacity alike.
  it.each([
    [true, 300],
    [false, 0],
  ])("a spring stamp shown=%s carries delay %d in both transitions", (visible, delay) => {
    const t = springStampPreset(visible, 300).transition as Record<string, { delay?: number }>;
    expect([t.transform.delay, t.opacity.delay]).toEqual([delay, delay]);
  });

  it("keeps stiffness and mass of the stamp spring when only damping changes", () => {
    // `toMatchObject` ignores the delay, which is also part of this transition.
    expect((springStampPreset(true, 0, 18).transition as Record<string, unknown>).transform).toMatchObject({ damping: 18, stiffness: 220, mass: 1 });
  });

  // The presets are called while the table is built, so each row compares a finished value. The
  // pressed scale of 0.5 must not show in an unpressed preset.
  it.each([
    ["content swap has no entrance by default", contentSwapPreset(true).initialAnimate, undefined],
    ["an unpressed press preset rests at 1", pressPreset(false, 0.5).animate, { scale: 1 }],
    ["fade defaults to 350 ms ease-in-out", fadePreset(true).transition, { type: "timing", duration: 350, easing: "easeInOut" }],
    [
      "spin turns a full circle linearly and repeats",
      spinPreset(),
      { initialAnimate: { rotate: 0 }, animate: { rotate: 360 }, transition: { type: "timing", duration: 1500, easing: "linear", loop: "repeat" } },
    ],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
