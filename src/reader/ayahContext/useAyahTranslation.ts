// An ayah's text in one edition: blank until the edition loads, blank when it cannot.
import { useEffect, useState } from "react";
import { getMemoizedTranslationJSON } from "#/translations";

export function useAyahTranslation(code: string, surahNumber: number, ayahNumber: number): string {
  const key = `${surahNumber}:${ayahNumber}`;
  const [loaded, setLoaded] = useState<{ code: string; key: string; text: string } | null>(null);
  useEffect(() => {
    let isCurrent = true;
    getMemoizedTranslationJSON(code).then(
      (data) => isCurrent && setLoaded({ code, key, text: data.ayahs[key] ?? "" }),
      () => isCurrent && setLoaded({ code, key, text: "" }),
    );
    return () => {
      isCurrent = false;
    };
  }, [code, key]);
  return loaded && loaded.code === code && loaded.key === key ? loaded.text : "";
}
