/*
 * Loads the ayah texts, then checks that surah 112 gives four ayahs, each ending in its numbered
 * marker whose `idx` is its own position.
 */
import { loadAyahTexts } from "#/quran/ayahTexts";
import { surahAyahWords } from "./onboardingAyahs";

describe("the onboarding surah's words", () => {
  it("closes each ayah with the marker the mushaf text writes: the end-of-ayah sign and Arabic-Indic digits", async () => {
    await loadAyahTexts();
    const ayahs = surahAyahWords(112);
    expect(ayahs.map((ayah) => ayah.words.at(-1))).toEqual(
      ["١", "٢", "٣", "٤"].map((digit, k) => ({ text: `\u06DD${digit}`, isAyahMarker: true, idx: ayahs[k].words.length - 1 })),
    );
  });
});
