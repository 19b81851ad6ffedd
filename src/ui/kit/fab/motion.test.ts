/*
 * Checks how a motion setting becomes a complete record and how that record is reduced. Expected
 * values are mostly built from the default preset, with some literal numbers that pin the preset
 * itself.
 */
import { scaleUnit } from "#/ui/tokens/layout";
import { FAB_MOTION_PRESETS, reduceFabMotion, resolveFabMotion } from "./motion";

const preset = FAB_MOTION_PRESETS.default;

describe("resolveFabMotion", () => {
  it.each([
    ["a preset name", "default" as const],
    ["nothing", undefined],
    ["a record naming only the preset", { preset: "default" as const }],
    ["an unknown name from an untyped caller", "bouncy" as never],
  ])("gives the default preset for %s", (_name, animation) => {
    expect(resolveFabMotion(animation)).toEqual(preset);
  });

  it("replaces a given spring whole and keeps the fields the record does not give", () => {
    // The spring is swapped as a unit because its two forms have different fields; a deep merge
    // would leave `duration` and `dampingRatio` beside `damping`, `mass` and `stiffness`.
    const motion = resolveFabMotion({ item: { entrance: { damping: 30, mass: 1, stiffness: 500 } } });
    expect(motion.item).toEqual({ ...preset.item, entrance: { damping: 30, mass: 1, stiffness: 500 } });
    expect(motion.item.hover).toEqual({ duration: 220, dampingRatio: 0.8 });
    expect([motion.item.scaleFrom, motion.item.translate, motion.item.scale, motion.item.rotate]).toEqual([0.92, scaleUnit(50), 1.3, -5]);
    expect(motion.content).toEqual(preset.content);
    // `preset` only selects the base record, so it must not reach the result.
    expect(motion).not.toHaveProperty("preset");
  });

  it("lays each group over the base without touching the preset", () => {
    const motion = resolveFabMotion({ content: { duration: 90 }, stagger: { max: 2 } });
    expect(motion.content).toEqual({ ...preset.content, duration: 90 });
    expect(motion.stagger).toEqual({ delay: 40, max: 2 });
    // The preset is one shared object, so writing 90 into it would change every later resolution.
    expect(preset.content.duration).toBe(200);
  });
});

describe("reduceFabMotion", () => {
  it("keeps the fade and the springs and drops travel, stagger, scaling, shifting and turning", () => {
    const reduced = reduceFabMotion(preset);
    expect(reduced.content).toEqual({ duration: 200, easing: preset.content.easing, travel: 0 });
    expect(reduced.stagger).toEqual({ delay: 0, max: 0 });
    // Scales rest at 1 while shift and turn rest at 0; a scale of 0 would make the item vanish.
    expect(reduced.item).toEqual({ entrance: preset.item.entrance, hover: preset.item.hover, scaleFrom: 1, translate: 0, scale: 1, rotate: 0 });
  });
});
