// The flowing block of ayahs, for a screen that shows before the Quran text has come and
// draws its ayahs once it has: their drawing code comes with them, not with the screen.
export { default as SurahAyahs } from "./text/SurahAyahs";
