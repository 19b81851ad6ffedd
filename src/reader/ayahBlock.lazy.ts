// The reader's block of ayah cells for the flowing reading modes; the page lists load it with the reader.
export { AdaptiveSurahAyahContainer } from "./settings/AdaptiveAyahCells";
