// Font families of several faces for canvas text, loaded by a hook: the manager it gives
// holds the families once every one of their files is loaded, and matches a canvas font in them.
import { useEffect, useReducer } from "react";
import { loadFontFamily, type FontSource } from "./fonts";
import type { ShaperFont } from "./shaper";

/** Family names, each with the files of its faces (bundled file names or bytes), in loading order. */
export type FontFamilySources = Readonly<Record<string, readonly FontSource[]>>;

export type FontStyleRequest = { fontFamily: string; fontSize?: number; fontWeight?: number };

/** The loaded families: every face of each is there to be drawn with. */
export type FontManager = {
  readonly familyNames: readonly string[];
  /** The canvas font of `fontFamily` at that size (14 unless given) and weight (400 unless given); the paragraph engine takes the face nearest the weight. */
  matchFont(style: FontStyleRequest): ShaperFont;
};

function makeManager(familyNames: readonly string[]): FontManager {
  return {
    familyNames,
    matchFont: ({ fontFamily, fontSize = 14, fontWeight = 400 }) => ({ family: fontFamily, size: fontSize, weight: fontWeight }),
  };
}

// By the families asked for: the load, and the manager once it is there (so a later caller has it at once).
const loads = new Map<string, Promise<FontManager | null>>();
const managers = new Map<string, FontManager>();

const keyOf = (families: FontFamilySources) =>
  JSON.stringify(
    Object.entries(families).map(([name, sources]) => [name, sources.map((source) => (typeof source === "string" ? source : source.byteLength))]),
  );

/** Loads the families; the manager once all of their faces are loaded, null when a file is missing or unreadable. */
function loadFontManager(families: FontFamilySources): Promise<FontManager | null> {
  const key = keyOf(families);
  let pending = loads.get(key);
  if (!pending) {
    const names = Object.keys(families);
    pending = Promise.all(names.map((name) => loadFontFamily(name, families[name]))).then((loaded) => {
      if (!loaded.every(Boolean)) return null;
      const manager = makeManager(names);
      managers.set(key, manager);
      return manager;
    });
    loads.set(key, pending);
  }
  return pending;
}

/**
 * The canvas library's font loader: loads the families when the caller mounts and gives their
 * manager once every face of them is loaded; nothing before, nor ever when a file cannot be had.
 * Callers asking for the same families share one manager.
 */
export function useFonts(families: FontFamilySources): FontManager | null {
  const key = keyOf(families);
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (managers.has(key)) return;
    let live = true;
    void loadFontManager(families).then(() => live && loaded());
    return () => {
      live = false;
    };
    // The key stands for the families' names and files.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return managers.get(key) ?? null;
}
