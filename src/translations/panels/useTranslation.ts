// One ayah's text in one edition, for the rows that show the reader's
// translation or the transliteration: the last answer stays while the next
// lookup runs, and a failed lookup keeps it.
import { useEffect, useState } from "react";
import { getAyahTranslation } from "../editionFiles";
import { BLANK_TRANSLATION, type AyahTranslation } from "../translationText";
import { useLatestRequest } from "./latestRequest";

export function useTranslation(surahNumber: number, ayahNumber: number, shortCode: string): AyahTranslation {
  const [translation, setTranslation] = useState<AyahTranslation>(BLANK_TRANSLATION);
  const beginRequest = useLatestRequest();
  useEffect(() => {
    const isLatest = beginRequest();
    getAyahTranslation(surahNumber, ayahNumber, shortCode).then(
      (found) => isLatest() && setTranslation(found),
      () => undefined,
    );
  }, [surahNumber, ayahNumber, shortCode, beginRequest]);
  return translation;
}
