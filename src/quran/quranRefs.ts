// Quran references as plain serialisable records: the kinds, constructors,
// id bounds, accessors, comparisons and the text keys that identify them.
// The records are what store state, navigation and persisted data hold; the
// class family writes the same records when it serialises itself.
import { hashToId, idToHash } from "./ayahIds";
import { currentMushafTables } from "./mushafConstants";
import { FIRST_AYAH_ID, FIRST_WORD_ID, HIZB_COUNT, JUZ_COUNT, LAST_AYAH_ID, LAST_WORD_ID, RUB_COUNT, SURAH_COUNT } from "./quranConstants";

/**
 * The string values are the `type` tags written into records, so renaming one leaves records
 * already persisted unrecognised. Adding a value here also makes `isQuranId` accept it, which then
 * calls for a case in both bound switches below.
 */
export const IdType = {
  Word: "Word",
  Ayah: "Ayah",
  Surah: "Surah",
  Page: "Page",
  Rub: "Rub",
  Hizb: "Hizb",
  Juz: "Juz",
  TheQuran: "TheQuran",
} as const;
export type IdType = (typeof IdType)[keyof typeof IdType];

/**
 * These tags are kept apart from `IdType` because ranges and collections have no `id` of their
 * own; `isQuranId` must answer false for them.
 */
export const RefType = { QuranRange: "QuranRange", QuranRefCollection: "QuranRefCollection" } as const;
export type RefType = (typeof RefType)[keyof typeof RefType];

export const DynamicRefType = { Memorization: "Memorization" } as const;
export type DynamicRefType = (typeof DynamicRefType)[keyof typeof DynamicRefType];

export type QuranIdRecord<K extends IdType = IdType> = { readonly type: K; readonly id: number };
export type WordRecord = QuranIdRecord<"Word">;
export type AyahRecord = QuranIdRecord<"Ayah">;
export type SurahRecord = QuranIdRecord<"Surah">;
export type PageRecord = QuranIdRecord<"Page">;
export type RubRecord = QuranIdRecord<"Rub">;
export type HizbRecord = QuranIdRecord<"Hizb">;
export type JuzRecord = QuranIdRecord<"Juz">;
export type TheQuranRecord = QuranIdRecord<"TheQuran">;

/**
 * `E` defaults to `S`, so a range has ends of one kind unless both are spelled out. The type
 * promises nothing about order: an inverted range such as page 9 to page 7 is a valid record.
 */
export type QuranRangeRecord<S extends QuranIdRecord = QuranIdRecord, E extends QuranIdRecord = S> = {
  readonly type: "QuranRange";
  readonly start: S;
  readonly end: E;
};
export type AyahRangeRecord = QuranRangeRecord<AyahRecord>;
/**
 * Members are units or ranges but not collections, so a collection is one level deep and
 * `idWithType` needs no recursion.
 */
export type QuranRefMemberRecord = QuranIdRecord | QuranRangeRecord;
export type QuranRefCollectionRecord = { readonly type: "QuranRefCollection"; readonly quranRefs: readonly QuranRefMemberRecord[] };
export type MemorizationRefRecord = { readonly type: "Memorization"; readonly numDays?: number };

/** Any reference that names its ayahs itself (every record but Memorization). */
export type StaticQuranRefRecord = QuranRefMemberRecord | QuranRefCollectionRecord;
export type QuranRefRecord = StaticQuranRefRecord | MemorizationRefRecord;

/**
 * Typed as a set of plain strings so that `has` can be asked about an arbitrary string; a set of
 * `IdType` would reject that at compile time.
 */
const ID_TYPES: ReadonlySet<string> = new Set(Object.values(IdType));

/**
 * Takes the kind, not the record. It is the run-time check behind the functions here that accept a
 * kind as a bare string.
 */
export const isQuranId = (kind: string): kind is IdType => ID_TYPES.has(kind);
export const isQuranRef = (ref: QuranRefRecord): ref is StaticQuranRefRecord => ref.type !== DynamicRefType.Memorization;
export const isDynamicRef = (ref: QuranRefRecord): ref is MemorizationRefRecord => ref.type === DynamicRefType.Memorization;
/**
 * Only the tag is checked. An id outside the bounds of its kind, such as surah 115, still passes.
 */
export const isQuranIdRecord = (ref: QuranRefRecord): ref is QuranIdRecord => isQuranId(ref.type);
export const isQuranRangeRecord = (ref: QuranRefRecord): ref is QuranRangeRecord => ref.type === RefType.QuranRange;
export const isQuranRefCollectionRecord = (ref: QuranRefRecord): ref is QuranRefCollectionRecord => ref.type === RefType.QuranRefCollection;

/**
 * Returns the error instead of throwing it, so the `throw` stands in the caller, where TypeScript
 * can narrow the kind after it.
 */
export const unknownQuranIdTypeError = (kind: unknown) => new Error(`Unknown QuranId type: ${String(kind)}`);

// Constructors

export const newWord = (id: number): WordRecord => ({ type: "Word", id });
/**
 * The id is the ayah hash, surah * 1000 + ayah, not the running id 1..6236: 2:255 is 2255. Use
 * `idToHash` first when starting from a running id.
 */
export const newAyah = (id: number): AyahRecord => ({ type: "Ayah", id });
export const newSurah = (id: number): SurahRecord => ({ type: "Surah", id });
export const newPage = (id: number): PageRecord => ({ type: "Page", id });
export const newRub = (id: number): RubRecord => ({ type: "Rub", id });
export const newHizb = (id: number): HizbRecord => ({ type: "Hizb", id });
export const newJuz = (id: number): JuzRecord => ({ type: "Juz", id });
/**
 * The id is fixed at 1, matching both bounds of the kind, so two such records are equal under
 * `equals` and share one key.
 */
export const newTheQuran = (): TheQuranRecord => ({ type: "TheQuran", id: 1 });

/**
 * A known kind gives a record narrowed to it; the second overload takes any string and leaves the
 * check to run time.
 */
export function newQuranId<K extends IdType>(kind: K, id: number): QuranIdRecord<K>;
export function newQuranId(kind: string, id: number): QuranIdRecord;
export function newQuranId(kind: string, id: number): QuranIdRecord {
  if (!isQuranId(kind)) throw new Error(`Unknown QuranId type ${kind}`);
  // The given id is ignored for the whole Quran, which keeps its id at 1 whatever the caller
  // passes. For other kinds the id is stored without a bounds check.
  return { type: kind, id: kind === IdType.TheQuran ? 1 : id };
}

/**
 * The ends are stored as given, neither swapped nor compared, so code that reads a range has to
 * cope with an end before its start.
 */
export const newQuranRange = <S extends QuranIdRecord, E extends QuranIdRecord = S>(start: S, end: E): QuranRangeRecord<S, E> => ({
  type: "QuranRange",
  start,
  end,
});

export const newAyahRange = (start: AyahRecord, end: AyahRecord): AyahRangeRecord => newQuranRange(start, end);

/** From two ayah ids (1..6236). */
export const newAyahIdRange = (firstAyahId: number, lastAyahId: number): AyahRangeRecord =>
  newAyahRange(newAyah(idToHash(firstAyahId)), newAyah(idToHash(lastAyahId)));

/**
 * The array itself is held, not a copy, so a caller that later changes it changes the record too.
 */
export const newQuranRefCollection = (quranRefs: readonly QuranRefMemberRecord[]): QuranRefCollectionRecord => ({
  type: "QuranRefCollection",
  quranRefs,
});

export const newQuranMemorization = (): MemorizationRefRecord => ({ type: "Memorization" });
export const newQuranRecentMemorization = (numDays: number): MemorizationRefRecord => ({ type: "Memorization", numDays });

// Bounds of kinds

export function minIdOfType(kind: string): number | undefined {
  switch (kind) {
    case IdType.Word:
      return FIRST_WORD_ID;
    case IdType.Ayah:
      return FIRST_AYAH_ID;
    case IdType.Surah:
    case IdType.Page:
    case IdType.Rub:
    case IdType.Hizb:
    case IdType.Juz:
    case IdType.TheQuran:
      return 1;
    default:
      // An unknown kind gives `undefined` rather than an error, so callers can ask about a foreign
      // kind without catching.
      return undefined;
  }
}

export function maxIdOfType(kind: string): number | undefined {
  switch (kind) {
    case IdType.Word:
      return LAST_WORD_ID;
    case IdType.Ayah:
      return LAST_AYAH_ID;
    case IdType.Surah:
      return SURAH_COUNT;
    case IdType.Page:
      // Read on each call because the page count belongs to the current mushaf layout. Caching it
      // would leave a wrong last page after a layout change.
      return currentMushafTables().pageCount;
    case IdType.Rub:
      return RUB_COUNT;
    case IdType.Hizb:
      return HIZB_COUNT;
    case IdType.Juz:
      return JUZ_COUNT;
    case IdType.TheQuran:
      return 1;
    default:
      return undefined;
  }
}

export const minId = (unit: QuranIdRecord): number | undefined => minIdOfType(unit.type);
export const maxId = (unit: QuranIdRecord): number | undefined => maxIdOfType(unit.type);

export function minOfType<K extends IdType>(kind: K): QuranIdRecord<K>;
export function minOfType(kind: string): QuranIdRecord;
export function minOfType(kind: string): QuranIdRecord {
  // The cast is never relied on for an unknown kind: the bound is then `undefined`, but
  // `newQuranId` throws before using it.
  return newQuranId(kind, minIdOfType(kind) as number);
}

export function maxOfType<K extends IdType>(kind: K): QuranIdRecord<K>;
export function maxOfType(kind: string): QuranIdRecord;
export function maxOfType(kind: string): QuranIdRecord {
  return newQuranId(kind, maxIdOfType(kind) as number);
}

// Accessors

export const surahNumber = (ayah: AyahRecord): number => Math.floor(ayah.id / 1000);
/**
 * The last three digits hold the ayah: 2255 % 1000 = 255.
 */
export const ayahNumber = (ayah: AyahRecord): number => ayah.id % 1000;
/** The ayah id (1..6236) of the record's ayah hash. */
export const ayahId = (ayah: AyahRecord): number => hashToId(ayah.id);
/**
 * A word id is its ayah hash * 1000 + word number, so 2255003 gives ayah 2255 (2:255), and the
 * remainder 3 is the word number.
 */
export const wordAyah = (word: WordRecord): AyahRecord => newAyah(Math.floor(word.id / 1000));
export const wordNumber = (word: WordRecord): number => word.id % 1000;

// Comparison

export const equals = (a: QuranIdRecord, b: QuranIdRecord): boolean => a.type === b.type && a.id === b.id;
/**
 * Compares bare ids, so the result means something only when both units are of one kind. On a tie
 * `a` is returned, here and in `max`.
 */
export const min = <T extends QuranIdRecord>(a: T, b: T): T => (b.id < a.id ? b : a);
export const max = <T extends QuranIdRecord>(a: T, b: T): T => (b.id > a.id ? b : a);

// Keys

export function idWithType(ref: QuranRefMemberRecord): string {
  if (ref.type === RefType.QuranRange) {
    const { start, end } = ref as QuranRangeRecord;
    // Both ends carry their kind because they may differ: 2:1 to 2:5 gives `Ayah_2001-Ayah_2005`.
    return `${start.type}_${start.id}-${end.type}_${end.id}`;
  }
  return `${ref.type}_${(ref as QuranIdRecord).id}`;
}

export function refWithType(ref: QuranRefRecord): string {
  switch (ref.type) {
    case DynamicRefType.Memorization:
      return DynamicRefType.Memorization;
    case RefType.QuranRefCollection:
      // Member order is part of the key: surahs 1 and 2 give
      // `QuranRefCollection(Surah_1,Surah_2)`, and the reverse order gives another key. An empty
      // list gives `QuranRefCollection()`.
      return `QuranRefCollection(${ref.quranRefs.map(idWithType).join(",")})`;
    default:
      return idWithType(ref);
  }
}

// Conversion from the class form

/** The fields `classToObject` reads from an object of the class family. */
export type QuranRefFields = {
  readonly type: string;
  readonly id?: number;
  readonly start?: QuranRefFields;
  readonly end?: QuranRefFields;
  readonly quranRefs?: readonly QuranRefFields[];
};

/**
 * Accepts unit kinds alone, so a range used as an end, or a collection inside a collection, throws
 * here.
 */
function unitToObject(object: QuranRefFields): QuranIdRecord {
  if (!isQuranId(object.type)) throw unknownQuranIdTypeError(object.type);
  return newQuranId(object.type, object.id as number);
}

function rangeToObject(object: QuranRefFields): QuranRangeRecord {
  return newQuranRange(unitToObject(object.start as QuranRefFields), unitToObject(object.end as QuranRefFields));
}

/** The plain record of an object of the class family, or of anything with the same fields. */
export function classToObject(object: QuranRefFields): StaticQuranRefRecord {
  const fields = object;
  // Builds a new record from the tag and id, which leaves behind methods and other fields of the
  // class object.
  if (isQuranId(fields.type)) return newQuranId(fields.type, fields.id as number);
  if (fields.type === RefType.QuranRange) return rangeToObject(fields);
  if (fields.type === RefType.QuranRefCollection) {
    // A missing `quranRefs` counts as an empty collection. Ranges are told apart first because
    // `unitToObject` would refuse them.
    return newQuranRefCollection(
      (fields.quranRefs ?? []).map((member) => (member.type === RefType.QuranRange ? rangeToObject(member) : unitToObject(member))),
    );
  }
  // A Memorization object ends here as well, since the result is limited to references that name
  // their ayahs.
  throw new Error(`Unknown QuranRef type: ${fields.type}`);
}
