// The two editions that ship with the application, and their loader. Until the
// translations subsystem brings the edition texts, the shipped editions load as
// empty texts and every other code is reported missing, as an absent download is.
import { getAlignmentFromTextAndDevice } from "./translationText";

export const DEFAULT_TRANSLATION = "en-sahih-international";
export const TRANSLITERATION_SHORT_CODE = "en-transliteration";

export type TranslationData = { code: string; ayahs: Record<string, string> };

const memo = new Map<string, Promise<TranslationData>>();

export function getMemoizedTranslationJSON(code: string): Promise<TranslationData> {
  let data = memo.get(code);
  if (!data) {
    data =
      code === DEFAULT_TRANSLATION || code === TRANSLITERATION_SHORT_CODE
        ? Promise.resolve({ code, ayahs: {} })
        : Promise.reject(new Error(`Translation ${code} is not downloaded`));
    // A failure is not remembered, so a later download can succeed.
    data.catch(() => memo.delete(code));
    memo.set(code, data);
  }
  return data;
}

function textStore() {
  let current: TranslationData | null = null;
  let alignment: "left" | "right" = "left";
  return {
    setData(data: TranslationData) {
      current = data;
      alignment = getAlignmentFromTextAndDevice(data.ayahs["1:1"] ?? "");
    },
    getData: () => current,
    /** The side the edition's text sets at, from its first ayah and the device. */
    getTextAlignment: () => alignment,
  };
}

export const ReaderTranslationStore = textStore();
export const TransliterationStore = textStore();
