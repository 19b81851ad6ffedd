// The reader's ayah cells, which the page engine's inputs hand the ayah list views, in
// a module of their own so that the reader's screen can start their load without the inputs.
import { useEffect, useState, type ComponentProps } from "react";
import type { MushafInputs } from "#/mushaf";
import { logError } from "#/platform/errorLog/logError";

// The reader's ayah cells draw Quran text on the canvas, so they load with the reader, not with the app.
type AyahBlockComponent = NonNullable<MushafInputs["AyahBlock"]>;
let loadedAyahBlock: AyahBlockComponent | undefined;
let pendingAyahBlock: Promise<AyahBlockComponent> | undefined;

/** Loads the reader's ayah cells once; a failed load is tried again at the next call. */
export function loadAyahBlock(): Promise<AyahBlockComponent> {
  pendingAyahBlock ??= import("#/reader/ayahBlock.lazy").then(
    (module) => (loadedAyahBlock = module.AdaptiveSurahAyahContainer),
    (error: unknown) => {
      pendingAyahBlock = undefined;
      throw error;
    },
  );
  return pendingAyahBlock;
}

/** The ayah cells, drawn at once when loaded (the reader loads them with itself), else once they arrive. */
export function AyahBlock(props: ComponentProps<AyahBlockComponent>) {
  const [Block, setBlock] = useState<AyahBlockComponent | undefined>(() => loadedAyahBlock);
  useEffect(() => {
    if (Block) return;
    let live = true;
    loadAyahBlock().then((loaded) => live && setBlock(() => loaded), logError);
    return () => {
      live = false;
    };
  }, [Block]);
  return Block ? <Block {...props} /> : null;
}
