import { i18n } from "#/platform/localization/i18n";

/** The use a sound picker serves: the sound of a detected mistake, or of a spot-test question's end. */
export type SoundEffectType = "Mistake" | "SpotTest";

/** An effect's label: the text of its name followed by "Sound". */
export const soundEffectLabel = (effect: string): string => i18n.t(`${effect}Sound`);
