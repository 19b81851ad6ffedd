// Counts the engine's paragraph builders and paragraphs alive in a page: each is
// counted when made and again when deleted (by hand or by its finalizer), so the
// benchmark shows what a drawing loop leaves behind in the engine's memory. Also
// the face instances asked for: each set of variable-font axis values (a justified
// line's width axis) is a face of its own that the font collection keeps.
import type { CanvasKit } from "canvaskit-wasm";

export type EngineObjects = { builders: number; paragraphs: number; faceInstances: number };

type Method = (this: unknown, ...args: unknown[]) => unknown;
type Owner = Record<string, Method>;

export function countEngineObjects(ck: CanvasKit): () => EngineObjects {
  const live = { builders: 0, paragraphs: 0 };
  const onMake = (owner: Owner, method: string, kind: keyof typeof live) => {
    const make = owner[method];
    owner[method] = function (this: unknown, ...args: unknown[]) {
      const made = make.apply(this, args);
      if (made) live[kind]++;
      return made;
    };
  };
  const onDelete = (owner: Owner, kind: keyof typeof live) => {
    const remove = owner.delete;
    owner.delete = function (this: unknown, ...args: unknown[]) {
      live[kind]--;
      return remove.apply(this, args);
    };
  };
  const classes = ck as unknown as { ParagraphBuilder: Owner & { prototype: Owner }; Paragraph: { prototype: Owner } };
  const faces = new Set<string>();
  const push = classes.ParagraphBuilder.prototype.pushStyle;
  classes.ParagraphBuilder.prototype.pushStyle = function (this: unknown, ...args: unknown[]) {
    const style = args[0] as { fontFamilies?: string[]; fontVariations?: unknown[] } | undefined;
    if (style?.fontVariations?.length) faces.add(JSON.stringify([style.fontFamilies, style.fontVariations]));
    return push.apply(this, args);
  };
  onMake(classes.ParagraphBuilder, "MakeFromFontCollection", "builders");
  onDelete(classes.ParagraphBuilder.prototype, "builders");
  onMake(classes.ParagraphBuilder.prototype, "build", "paragraphs");
  onDelete(classes.Paragraph.prototype, "paragraphs");
  return () => ({ ...live, faceInstances: faces.size });
}
