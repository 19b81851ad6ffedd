// One reader for every serialised reference of the class family, bounded units
// included. Records reach it from saved navigation state, which may be older or
// hand-made, so a record that does not name a real unit is refused here rather
// than failing later, deep inside a measure of the unit.
import { BoundedHizb, BoundedJuz, BoundedPage, BoundedRub, BoundedSurah } from "./boundedQuranIds";
import {
  Ayah,
  Hizb,
  Juz,
  Page,
  QuranId,
  QuranRange,
  QuranRef,
  QuranRefCollection,
  Rub,
  Surah,
  TheQuran,
  Word,
  type QuranIdKind,
} from "./quranRefClasses";
import { unknownQuranIdTypeError } from "./quranRefs";
import { SURAH_COUNT } from "./quranConstants";
import { getSurahInfo } from "./surahInfo";

const ID_KINDS: Readonly<Record<string, QuranIdKind>> = { Word, Ayah, Surah, Page, Rub, Hizb, Juz, TheQuran };

/** The unit class of a kind name; throws on any other name. */
export function asIdType(name: string): QuranIdKind {
  const kind = Object.prototype.hasOwnProperty.call(ID_KINDS, name) ? ID_KINDS[name] : undefined;
  if (!kind) throw unknownQuranIdTypeError(name);
  return kind;
}

type Fields = Record<string, unknown>;

function fieldsOf(record: unknown): Fields {
  if (record === null || typeof record !== "object" || Array.isArray(record))
    throw new Error(`Not a Quran reference record: ${JSON.stringify(record)}`);
  return record as Fields;
}

const isValidAyahHash = (hash: number): boolean => {
  const surah = Math.floor(hash / 1000);
  const ayah = hash % 1000;
  return surah >= 1 && surah <= SURAH_COUNT && ayah >= 1 && ayah <= getSurahInfo(surah).numAyahs;
};

function unitId(kind: QuranIdKind, fields: Fields): number {
  const id = fields.id;
  const valid =
    typeof id === "number" &&
    Number.isInteger(id) &&
    (kind === Word
      ? isValidAyahHash(Math.floor(id / 1000)) && id % 1000 >= 1
      : kind === Ayah
        ? isValidAyahHash(id)
        : id >= QuranId.minIdOf(kind) && id <= QuranId.maxIdOf(kind));
  if (!valid) throw new Error(`Invalid ${String(fields.type)} id: ${JSON.stringify(id)}`);
  return id;
}

function member(fields: Fields): QuranId | QuranRange {
  const ref = deserialize(fields);
  if (ref instanceof QuranId || ref instanceof QuranRange) return ref;
  throw new Error(`A collection cannot hold a ${String(fields.type)}`);
}

function unitOf(record: unknown): QuranId {
  const ref = deserialize(record);
  if (!(ref instanceof QuranId)) throw new Error(`Not a Quran unit: ${String(fieldsOf(record).type)}`);
  return ref;
}

/** The object a serialised reference stands for; throws on an unknown type or a record that names no real unit. */
export function deserialize(record: unknown): QuranRef {
  const fields = fieldsOf(record);
  const type = fields.type;
  switch (type) {
    case "Word":
    case "Ayah":
    case "Surah":
    case "Page":
    case "Rub":
    case "Hizb":
    case "Juz": {
      const kind = asIdType(type);
      return QuranId.quranIdOf(kind, unitId(kind, fields));
    }
    case "TheQuran":
      return TheQuran.INSTANCE;
    case "QuranRange":
      return new QuranRange(unitOf(fields.start), unitOf(fields.end));
    case "QuranRefCollection": {
      const refs = fields.quranRefs;
      if (!Array.isArray(refs) || refs.length === 0) throw new Error("A Quran reference collection needs members");
      return new QuranRefCollection(refs.map((ref) => member(fieldsOf(ref))));
    }
    case "BoundedSurah":
    case "BoundedPage":
    case "BoundedRub":
    case "BoundedHizb":
    case "BoundedJuz":
      return boundedOf(type, unitOf(fields.quranId), deserialize(fields.bounds));
    default:
      throw unknownQuranIdTypeError(type);
  }
}

function boundedOf(type: string, unit: QuranId, bounds: QuranRef): QuranId {
  const wrong = () => new Error(`${type} cannot bound a ${unit.type}`);
  switch (type) {
    case "BoundedSurah":
      if (!(unit instanceof Surah)) throw wrong();
      return new BoundedSurah(unit, bounds);
    case "BoundedPage":
      if (!(unit instanceof Page)) throw wrong();
      return new BoundedPage(unit, bounds);
    case "BoundedRub":
      if (!(unit instanceof Rub)) throw wrong();
      return new BoundedRub(unit, bounds);
    case "BoundedHizb":
      if (!(unit instanceof Hizb)) throw wrong();
      return new BoundedHizb(unit, bounds);
    default:
      if (!(unit instanceof Juz)) throw wrong();
      return new BoundedJuz(unit, bounds);
  }
}
