// The reader's screen, apart from the route table: start-up warms it for a signed-in user
// before the app's features (where the table comes) are in.
import type { ComponentType } from "react";
import { loadStringTable } from "#/platform/localization/stringTables";
import { logError } from "#/platform/errorLog/logError";
import { lazyScreen } from "#/ui/kit/lazyScreen";
import { loadAyahBlock } from "#/app/reader/ayahBlock";

// The layout settings write their sample word from the Arabic texts, whatever the interface language.
export const arabicSample = () => loadStringTable("ar").catch(logError);

// The reader pulls in the page list and its drawing, and its ayah cells for the flowing reading
// modes; it loads when first shown. Its reading-mode sheet holds the layout settings: their
// Arabic sample follows, without holding up the first page.
export const ReaderScreen = lazyScreen<object>(async () => {
  const [module] = await Promise.all([import("./readerScreenModule").finally(() => void arabicSample()), loadAyahBlock()]);
  return { default: module.ReaderScreenWithPages as ComponentType<object> };
});
