// The reader and what it draws pages with, loaded together when the reader is first shown.
import MushafListPage from "#/mushaf/lists/MushafListPage";
import { setMushafPageComponent } from "#/mushaf/lists/MushafListView";
import QuranReaderScreen from "#/reader/QuranReaderScreen";
import { withReaderFeatures } from "#/app/reader/readerFeatures";

setMushafPageComponent(MushafListPage);

export const ReaderScreenWithPages = withReaderFeatures(QuranReaderScreen);
