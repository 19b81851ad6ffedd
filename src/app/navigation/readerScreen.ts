// The reader's screen, apart from the route table: start-up warms it for a signed-in user
// before the app's features (where the table comes) are in.
import type { ComponentType } from "react";
import { lazyScreen } from "#/ui/kit/lazyScreen";
import { loadAyahBlock } from "#/app/reader/ayahBlock";

// The reader pulls in the page list and its drawing, and its ayah cells for the flowing reading
// modes; it loads when first shown. Its sheets load when first opened.
export const ReaderScreen = lazyScreen<object>(async () => {
  const [module] = await Promise.all([import("./readerScreenModule"), loadAyahBlock()]);
  return { default: module.ReaderScreenWithPages as ComponentType<object> };
});
