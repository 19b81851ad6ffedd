/** The surah of the onboarding recitation exercise. */
export const ONBOARDING_RECITE_AYAH_SURAH_NUM = 112;
