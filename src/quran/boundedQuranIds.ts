// Units clipped to a containing reference: a surah cut to the juz it is listed
// under, a page cut to its surah, a rub cut to its hizb. A bounded unit keeps
// its kind, number and identity (`idWithType`, `equals`, next and previous are
// the plain unit's), but its first and last ayahs never leave the bounds, so
// everything measured through them covers only the ayahs inside. Serialised,
// it carries both the plain unit and the bounds, so it survives a trip through
// navigation state.
import { Ayah, Hizb, Juz, Page, QuranId, QuranRef, Rub, Surah } from "./quranRefClasses";
import type { QuranIdRecord, QuranRangeRecord, QuranRefCollectionRecord } from "./quranRefs";
import type { QuranTexts } from "./quranTexts";
import { getSurahName } from "./surahInfo";

export const BOUNDED_TYPES = ["BoundedSurah", "BoundedPage", "BoundedRub", "BoundedHizb", "BoundedJuz"] as const;
export type BoundedType = (typeof BOUNDED_TYPES)[number];

export type BoundedQuranIdRecord = {
  readonly type: BoundedType;
  readonly quranId: QuranIdRecord;
  readonly bounds: QuranIdRecord | QuranRangeRecord | QuranRefCollectionRecord;
};

/** The later of the two first ayahs; the unit's own on a tie. */
const clippedFirst = (unit: QuranId, bounds: QuranRef): Ayah => QuranId.max(unit.firstAyah(), bounds.firstAyah());
/** The earlier of the two last ayahs; the unit's own on a tie. */
const clippedLast = (unit: QuranId, bounds: QuranRef): Ayah => QuranId.min(unit.lastAyah(), bounds.lastAyah());

// Typed as the base's record so the classes stay substitutable; the record is
// wider on purpose, the bounds travel with it, and `deserialize` reads it back.
const boundedRecord = (type: BoundedType, unit: QuranId, bounds: QuranRef): QuranIdRecord =>
  ({
    type,
    quranId: unit.serialize(),
    bounds: bounds.serialize(),
  }) satisfies BoundedQuranIdRecord as unknown as QuranIdRecord;

export class BoundedSurah extends Surah {
  static override readonly typeName: string = "BoundedSurah";
  readonly quranId: Surah;
  readonly bounds: QuranRef;

  constructor(unit: Surah, bounds: QuranRef) {
    super(unit.id);
    this.quranId = unit;
    this.bounds = bounds;
  }

  override firstAyah(): Ayah {
    return clippedFirst(this.quranId, this.bounds);
  }

  override lastAyah(): Ayah {
    return clippedLast(this.quranId, this.bounds);
  }

  override serialize(): QuranIdRecord {
    return boundedRecord("BoundedSurah", this.quranId, this.bounds);
  }

  override title(texts: QuranTexts): string {
    return texts.t("surahWithAyahRange", {
      surahName: getSurahName(this.id, texts.language),
      startAyah: this.firstAyah().localizedAyahNumber(texts),
      endAyah: this.lastAyah().localizedAyahNumber(texts),
    });
  }
}

export class BoundedPage extends Page {
  static override readonly typeName: string = "BoundedPage";
  readonly quranId: Page;
  readonly bounds: QuranRef;

  constructor(unit: Page, bounds: QuranRef) {
    super(unit.id);
    this.quranId = unit;
    this.bounds = bounds;
  }

  override firstAyah(): Ayah {
    return clippedFirst(this.quranId, this.bounds);
  }

  override lastAyah(): Ayah {
    return clippedLast(this.quranId, this.bounds);
  }

  override serialize(): QuranIdRecord {
    return boundedRecord("BoundedPage", this.quranId, this.bounds);
  }
}

export class BoundedRub extends Rub {
  static override readonly typeName: string = "BoundedRub";
  readonly quranId: Rub;
  readonly bounds: QuranRef;

  constructor(unit: Rub, bounds: QuranRef) {
    super(unit.id);
    this.quranId = unit;
    this.bounds = bounds;
  }

  override firstAyah(): Ayah {
    return clippedFirst(this.quranId, this.bounds);
  }

  override lastAyah(): Ayah {
    return clippedLast(this.quranId, this.bounds);
  }

  override serialize(): QuranIdRecord {
    return boundedRecord("BoundedRub", this.quranId, this.bounds);
  }
}

export class BoundedHizb extends Hizb {
  static override readonly typeName: string = "BoundedHizb";
  readonly quranId: Hizb;
  readonly bounds: QuranRef;

  constructor(unit: Hizb, bounds: QuranRef) {
    super(unit.id);
    this.quranId = unit;
    this.bounds = bounds;
  }

  override firstAyah(): Ayah {
    return clippedFirst(this.quranId, this.bounds);
  }

  override lastAyah(): Ayah {
    return clippedLast(this.quranId, this.bounds);
  }

  override serialize(): QuranIdRecord {
    return boundedRecord("BoundedHizb", this.quranId, this.bounds);
  }
}

export class BoundedJuz extends Juz {
  static override readonly typeName: string = "BoundedJuz";
  readonly quranId: Juz;
  readonly bounds: QuranRef;

  constructor(unit: Juz, bounds: QuranRef) {
    super(unit.id);
    this.quranId = unit;
    this.bounds = bounds;
  }

  override firstAyah(): Ayah {
    return clippedFirst(this.quranId, this.bounds);
  }

  override lastAyah(): Ayah {
    return clippedLast(this.quranId, this.bounds);
  }

  override serialize(): QuranIdRecord {
    return boundedRecord("BoundedJuz", this.quranId, this.bounds);
  }
}

export type BoundedQuranId = BoundedSurah | BoundedPage | BoundedRub | BoundedHizb | BoundedJuz;

export const isBoundedQuranId = (unit: QuranRef): unit is BoundedQuranId =>
  unit instanceof BoundedSurah ||
  unit instanceof BoundedPage ||
  unit instanceof BoundedRub ||
  unit instanceof BoundedHizb ||
  unit instanceof BoundedJuz;

/**
 * The unit itself when it lies inside the bounds, else a copy of its kind
 * clipped to them. Words, ayahs, ranges and collections are never clipped.
 */
export function applyBounds<T extends QuranRef>(unit: T, bounds: QuranRef): T | BoundedQuranId {
  const reachesOut = unit.firstAyah().id < bounds.firstAyah().id || unit.lastAyah().id > bounds.lastAyah().id;
  if (!reachesOut) return unit;
  // A bounded unit is of its base kind, so clipping it again nests the bounds.
  if (unit instanceof Surah) return new BoundedSurah(unit, bounds);
  if (unit instanceof Page) return new BoundedPage(unit, bounds);
  if (unit instanceof Rub) return new BoundedRub(unit, bounds);
  if (unit instanceof Hizb) return new BoundedHizb(unit, bounds);
  if (unit instanceof Juz) return new BoundedJuz(unit, bounds);
  return unit;
}
