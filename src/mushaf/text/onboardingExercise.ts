// Where the onboarding exercise and demo recite: plain data, so the local voice
// server's double can start its walk there without the ayah views' imports.

/** The surah of the onboarding exercise and demo, and its first ayah. */
export const ONBOARDING_RECITE_AYAH_SURAH_NUM = 112;
export const ONBOARDING_RECITE_AYAH_AYAH_NUM = 1;
