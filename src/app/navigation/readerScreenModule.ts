// The reader and the page engine it draws with, loaded together when the reader is first shown.
import { QuranReaderScreen } from "#/reader";
import { withReaderFeatures } from "#/app/reader/readerFeatures";

export const ReaderScreenWithPages = withReaderFeatures(QuranReaderScreen);
