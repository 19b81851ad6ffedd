// Template tags for runtime shader text.
import { makeRuntimeEffect, type RuntimeEffectSource } from "#/native/skia";

export const SHADER_COMPILE_ERROR = "Couln't Compile Shader";

function isBlank(part: unknown): boolean {
  return part === null || part === undefined || part === false || part === "";
}

/** Joins pieces and values alternately, leaving out null, undefined, false and "" (0 is kept: it is a number in shader text). */
export function glsl(pieces: TemplateStringsArray | readonly string[], ...values: unknown[]): string {
  let text = "";
  pieces.forEach((piece, i) => {
    if (!isBlank(piece)) text += piece;
    if (i < values.length && !isBlank(values[i])) text += String(values[i]);
  });
  return text;
}

/** `glsl`, then compiled as a runtime shader; throws when the canvas cannot compile it. */
export function frag(pieces: TemplateStringsArray | readonly string[], ...values: unknown[]): RuntimeEffectSource {
  const effect = makeRuntimeEffect(glsl(pieces, ...values));
  if (!effect) throw new Error(SHADER_COMPILE_ERROR);
  return effect;
}
