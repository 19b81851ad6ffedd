// The two editions that ship with the application, and their loader. Until the
// translations subsystem brings the edition texts, the shipped editions load as
// empty texts and every other code is reported missing, as an absent download is.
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
  return {
    setData(data: TranslationData) {
      current = data;
    },
    getData: () => current,
  };
}

export const ReaderTranslationStore = textStore();
export const TransliterationStore = textStore();
