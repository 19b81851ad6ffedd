// An ayah's text parts in one edition: none until the edition loads, none when it cannot.
import { useEffect, useState } from "react";
import { BLANK_TRANSLATION, getAyahTranslation, type TranslationTextPart } from "#/translations";

export function useAyahTranslation(code: string, surahNumber: number, ayahNumber: number): readonly TranslationTextPart[] {
  // A string, so the effect can compare it by value between renders.
  const key = `${surahNumber}:${ayahNumber}`;
  const [loaded, setLoaded] = useState<{ code: string; key: string; text: readonly TranslationTextPart[] } | null>(null);
  useEffect(() => {
    // Cleared on cleanup, so a slow reply for an earlier ayah or edition cannot overwrite a newer
    // one.
    let isCurrent = true;
    getAyahTranslation(surahNumber, ayahNumber, code).then(
      (translation) => isCurrent && setLoaded({ code, key, text: translation.text }),
      () => isCurrent && setLoaded({ code, key, text: BLANK_TRANSLATION.text }),
    );
    return () => {
      isCurrent = false;
    };
  }, [code, key, surahNumber, ayahNumber]);
  // Text is returned only for the edition and ayah it was loaded for. After a change the old text
  // disappears in that same render, before the effect has run.
  return loaded && loaded.code === code && loaded.key === key ? loaded.text : BLANK_TRANSLATION.text;
}
