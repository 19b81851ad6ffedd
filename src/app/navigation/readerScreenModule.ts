// The reader and what it draws pages with, loaded together when the reader is first shown.
import { setMushafPageComponent } from "#/Mushaf/MushafListView";
import { MushafPageText } from "#/Mushaf/MushafPageText";
import QuranReaderScreen from "#/reader/QuranReaderScreen";

// The book page list draws each page with this until the full page canvas is plugged in here.
setMushafPageComponent(MushafPageText);

export const ReaderScreenWithPages = QuranReaderScreen;
