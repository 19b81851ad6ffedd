// The reader's ayah cells, which the page engine's inputs hand the ayah list views, in
// a module of their own so that the reader's screen can start their load without the inputs.
import type { ComponentProps } from "react";
import type { MushafInputs } from "#/mushaf";
import { lazyModule } from "#/native/lazyModule";
import { useLazyModule } from "#/ui/kit/useLazyModule";

// The reader's ayah cells draw Quran text on the canvas, so they load with the reader, not with the app.
type AyahBlockComponent = NonNullable<MushafInputs["AyahBlock"]>;
const ayahBlock = lazyModule<AyahBlockComponent>(async () => (await import("#/reader/ayahBlock.lazy")).AdaptiveSurahAyahContainer);

/** Loads the reader's ayah cells once; a failed load is tried again at the next call. */
export const loadAyahBlock = (): Promise<AyahBlockComponent> => ayahBlock.load();

/** The ayah cells, drawn at once when loaded (the reader loads them with itself), else once they arrive. */
export function AyahBlock(props: ComponentProps<AyahBlockComponent>) {
  const Block = useLazyModule(ayahBlock);
  return Block ? <Block {...props} /> : null;
}
