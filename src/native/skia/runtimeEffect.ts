// Runtime shaders compiled from SkSL text.
import { canvasKit } from "./canvasKit";
import { runtimeEffect } from "./draw";

/** A compiled runtime shader: its text and the names of its uniforms in order. */
export type RuntimeEffectSource = { source: string; uniforms: string[] };

/** Compiles SkSL text; null when it does not compile (the canvas must be loaded). */
export function makeRuntimeEffect(source: string): RuntimeEffectSource | null {
  const effect = runtimeEffect(canvasKit(), source);
  if (!effect) return null;
  const uniforms: string[] = [];
  for (let i = 0; i < effect.getUniformCount(); i++) uniforms.push(effect.getUniformName(i));
  return { source, uniforms };
}
