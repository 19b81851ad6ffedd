// The reader and what it draws pages with, loaded together when the reader is first shown.
import MushafListPage from "#/mushaf/lists/MushafListPage";
import { setMushafPageComponent } from "#/mushaf/lists/MushafListView";
import QuranReaderScreen from "#/reader/QuranReaderScreen";

setMushafPageComponent(MushafListPage);

export const ReaderScreenWithPages = QuranReaderScreen;
