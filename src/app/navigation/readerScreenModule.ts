// The reader and what it draws pages with, loaded together when the reader is first shown.
import MushafListPage from "#/Mushaf/MushafListPage";
import { setMushafPageComponent } from "#/Mushaf/MushafListView";
import QuranReaderScreen from "#/reader/QuranReaderScreen";

setMushafPageComponent(MushafListPage);

export const ReaderScreenWithPages = QuranReaderScreen;
