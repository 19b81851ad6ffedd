// The class form of Quran references: one class per unit under `QuranId`,
// and the range and collection classes, all under `QuranRef`. Objects are
// values; layout-dependent answers are read from the current layout at each
// call. `serialize` writes the same records as the record model, whose kind
// texts are the class names.
import { ayahToId, wordToHash } from "./ayahIds";
import { currentMushafTables, getIndicesFromPage, getPageNumber, rubOfAyahId } from "./mushafConstants";
import { getHizbRenderedText } from "./hizbInfo";
import { getDiacritizedSimpleAyah } from "./ayahTexts";
import { FIRST_AYAH_ID, FIRST_WORD_ID, LAST_AYAH_ID, RUB_COUNT, RUB_PER_HIZB, RUB_PER_JUZ, SURAH_COUNT, rubInfo } from "./quranConstants";
import { ayahSpan, firstAyahIdReaching, letterSpan, positionSpan, wordSpan } from "./quranMeasure";
import { ayahSpansOverlap } from "./quranRanges";
import {
  maxIdOfType,
  minIdOfType,
  unknownQuranIdTypeError,
  type IdType,
  type QuranIdRecord,
  type QuranRangeRecord,
  type QuranRefCollectionRecord,
} from "./quranRefs";
import type { QuranTexts } from "./quranTexts";
import { localizedNumber, rangeTitleOf, shortListTitle, snippetOfWords, previewOfWords } from "./quranTitles";
import { ayahIdToHash, nextAyahHash, nextUnitId, nextWordId, prevAyahHash, prevUnitId, prevWordId } from "./quranUnits";
import { getSurahInfo, getSurahName, getWordCountOfAyah } from "./surahInfo";

/** A unit class passed as a kind: `Surah`, `Page`, … */
export type QuranIdKind<T extends QuranId = QuranId> = abstract new (...args: never[]) => T;

/**
 * `QuranIdKind` is an abstract constructor type with `never[]` arguments, so it accepts each unit
 * class as a value but cannot be called with `new`. `quranIdOf` casts to this type to build one
 * from an id.
 */
type Constructible<T extends QuranId> = new (id: number) => T;

/** The name a class gives its objects' `type`: its own `typeName`, else its class name. */
function typeNameOf(cls: { name: string }): string {
  // Static fields are inherited through the class chain, so a plain `cls.typeName` would give a
  // subclass its parent's name. The own-property test makes a subclass without its own `typeName`
  // fall back to its class name.
  return Object.prototype.hasOwnProperty.call(cls, "typeName") ? (cls as unknown as { typeName: string }).typeName : cls.name;
}

export abstract class QuranRef {
  readonly type: string;

  constructor() {
    // `new.target` is the class actually being constructed, so this base constructor names the
    // concrete subclass without needing an argument from it.
    this.type = typeNameOf(new.target);
  }

  abstract firstAyah(): Ayah;
  abstract lastAyah(): Ayah;
  /** The display title in the language of the texts. */
  abstract title(texts: QuranTexts): string;
  abstract serialize(): QuranIdRecord | QuranRangeRecord | QuranRefCollectionRecord;

  ayahRange(): QuranRange<Ayah> {
    return new QuranRange(this.firstAyah(), this.lastAyah());
  }

  pageRange(): QuranRange<Page> {
    return new QuranRange(this.firstAyah().page(), this.lastAyah().page());
  }

  /**
   * A unit or a range is one unbroken run of ayahs, hence a single entry. `QuranRefCollection`
   * overrides this to give one range per member.
   */
  ayahRanges(): QuranRange<Ayah>[] {
    return [this.ayahRange()];
  }

  isCollection(): boolean {
    return false;
  }

  /**
   * Counts with running ayah ids, not with the `id` hashes, because hashes jump between surahs:
   * 1:7 and 2:1 have hashes 1007 and 2001 but ids 7 and 8.
   */
  numAyahs(): number {
    return ayahSpan(this.firstAyah().ayahId(), this.lastAyah().ayahId());
  }

  numPages(): number {
    return positionSpan(this.firstAyah().startPage(), this.lastAyah().endPage(), currentMushafTables().pageCount);
  }

  numRubs(): number {
    return positionSpan(this.firstAyah().startRub(), this.lastAyah().endRub(), RUB_COUNT);
  }

  /**
   * Goes through `numRubs()` so that a collection, which overrides only that method, gets the
   * right sum here as well. `numJuzs()` relies on the same thing.
   */
  numHizbs(): number {
    return this.numRubs() / RUB_PER_HIZB;
  }

  numJuzs(): number {
    return this.numRubs() / RUB_PER_JUZ;
  }

  /**
   * Positions count surahs as lengths of 1, so a part of a surah gives a fraction: 2:1 to 2:143
   * runs from position 1 to 1 + 143/286 = 1.5, half a surah.
   */
  numSurahs(): number {
    return positionSpan(this.firstAyah().startSurah(), this.lastAyah().endSurah(), SURAH_COUNT);
  }

  /** Plain-text words of the ayahs from the first to the last ayah, as iterating `ayahRange()` visits them. */
  wordCount(): number {
    return wordSpan(this.firstAyah().ayahId(), this.lastAyah().ayahId());
  }

  letterCount(): number {
    return letterSpan(this.firstAyah().ayahId(), this.lastAyah().ayahId());
  }

  /**
   * Dispatches through `idTypeOf`, so only the eight unit classes themselves are accepted and a
   * subclass throws. The fractional kinds return fractions, and `TheQuran` gives the share of the
   * current layout's pages.
   */
  numUnits(kind: QuranIdKind): number {
    switch (idTypeOf(kind)) {
      case "Word":
        return this.wordCount();
      case "Ayah":
        return this.numAyahs();
      case "Surah":
        return this.numSurahs();
      case "Page":
        return this.numPages();
      case "Rub":
        return this.numRubs();
      case "Hizb":
        return this.numHizbs();
      case "Juz":
        return this.numJuzs();
      case "TheQuran":
        return this.numPages() / currentMushafTables().pageCount;
    }
  }

  /** Whether the two share an ayah or lie at most `maxAyahGap` ayahs apart. */
  isOverlapping(other: QuranRef, maxAyahGap = 1): boolean {
    // The comparison uses running ayah ids, so a surah boundary is no gap: with the default of 1,
    // a reference ending at 1:7 (id 7) and one starting at 2:1 (id 8) count as overlapping.
    return ayahSpansOverlap(this.firstAyah().ayahId(), this.lastAyah().ayahId(), other.firstAyah().ayahId(), other.lastAyah().ayahId(), maxAyahGap);
  }
}

export abstract class QuranId extends QuranRef {
  /**
   * A packed hash for `Word` and `Ayah`, a plain number from 1 for the other kinds. The
   * constructor does not check it; `deserialize` validates ids before it builds a unit.
   */
  readonly id: number;

  constructor(id: number) {
    super();
    this.id = id;
  }

  /**
   * The class that stands for this unit's kind. Bounds, stepping, equality and serialisation all
   * go through it, so a subclass must return one of the eight classes in `ID_TYPES` or those
   * methods throw.
   */
  abstract idType(): QuranIdKind;
  abstract override title(texts: QuranTexts): string;

  minId(): number {
    return QuranId.minIdOf(this.idType());
  }

  maxId(): number {
    return QuranId.maxIdOf(this.idType());
  }

  idWithType(): string {
    return `${idTypeOf(this.idType())}_${this.id}`;
  }

  /**
   * Compares the kind class as well as the id, because ids repeat between kinds: page 2 and surah
   * 2 both have id 2. A range or a collection is never equal to a unit.
   */
  equals(other: QuranRef): boolean {
    return other instanceof QuranId && other.id === this.id && other.idType() === this.idType();
  }

  serialize(): QuranIdRecord {
    return { type: idTypeOf(this.idType()), id: this.id };
  }

  hasNext(): boolean {
    return this.id < this.maxId();
  }

  hasPrev(): boolean {
    return this.id > this.minId();
  }

  /**
   * Suits the kinds numbered without gaps from 1 to `maxId()`. `Word` and `Ayah` override it
   * because their hashes have gaps at the end of an ayah or a surah.
   */
  nextId(step = 1, wrap = false): number {
    return nextUnitId(this.id, step, wrap, this.maxId());
  }

  next(step = 1, wrap = false): QuranId {
    return QuranId.quranIdOf(this.idType(), this.nextId(step, wrap));
  }

  prev(wrap = false): QuranId {
    return QuranId.quranIdOf(this.idType(), prevUnitId(this.id, wrap, this.maxId()));
  }

  /** The ayah before the next unit's first ayah, so the last unit of a kind ends at 114:6. */
  lastAyah(): Ayah {
    // Surah 1 steps to surah 2, whose first ayah 2:1 steps back to 1:7. Both wraps matter for the
    // last unit: juz 30 steps to juz 1, and 1:1 steps back to 114:6, whereas `prev()` without wrap
    // would stay on 1:1.
    return this.next(1, true).firstAyah().prev(true);
  }

  firstPage(): Page {
    return this.firstAyah().page();
  }

  lastPage(): Page {
    return this.lastAyah().page();
  }

  override pageRange(): QuranRange<Page> {
    return new QuranRange(this.firstPage(), this.lastPage());
  }

  /**
   * Both ends are included, hence the added 1: surah 2 covers ayah ids 8 to 293, which gives 286.
   */
  ayahCount(): number {
    return this.lastAyah().ayahId() - this.firstAyah().ayahId() + 1;
  }

  static minIdOf(kind: QuranIdKind): number {
    return minIdOfType(idTypeOf(kind)) as number;
  }

  /**
   * The cast drops `undefined`, which `maxIdOfType` gives for texts that are no unit kind;
   * `idTypeOf` has already thrown for those. The page bound follows the current layout, so do not
   * keep the result across a layout change.
   */
  static maxIdOf(kind: QuranIdKind): number {
    return maxIdOfType(idTypeOf(kind)) as number;
  }

  /** The range of the kind from `from` to `to`, the whole kind by default. */
  static rangeOf<T extends QuranId>(kind: QuranIdKind<T>, from?: number, to?: number): QuranRange<T> {
    return new QuranRange(QuranId.quranIdOf(kind, from ?? QuranId.minIdOf(kind)), QuranId.quranIdOf(kind, to ?? QuranId.maxIdOf(kind)));
  }

  /**
   * Builds a new object without checking that the id exists in the kind. `TheQuran` has a
   * constructor without parameters, so the id passed for it is dropped.
   */
  static quranIdOf<T extends QuranId>(kind: QuranIdKind<T>, id: number): T {
    return new (kind as unknown as Constructible<T>)(id);
  }

  /** By id: the range's start below it, the range's end above it, else the unit itself. */
  static coerceIn<T extends QuranId>(ref: T, range: QuranRange<T>): T {
    if (ref.id < range.start.id) return range.start;
    if (ref.id > range.end.id) return range.end;
    return ref;
  }

  /**
   * On equal ids the first argument is returned, here and in `max`; the tie rule of the
   * collection's `firstAyah` and `lastAyah` depends on it. Ids are comparable only within one
   * kind.
   */
  static min<T extends QuranId>(a: T, b: T): T {
    return a.id <= b.id ? a : b;
  }

  static max<T extends QuranId>(a: T, b: T): T {
    return a.id >= b.id ? a : b;
  }
}

export class Word extends QuranId {
  static readonly typeName: string = "Word";
  readonly ayah: Ayah;
  readonly wordNumber: number;

  constructor(id: number) {
    super(id);
    // The id packs surah, ayah and word in groups of three digits: 2255003 divides into ayah hash
    // 2255 and word number 3.
    this.ayah = new Ayah(Math.floor(id / 1000));
    this.wordNumber = id % 1000;
  }

  idType(): QuranIdKind<Word> {
    return Word;
  }

  override nextId(step = 1, wrap = false): number {
    return nextWordId(this.id, step, wrap);
  }

  override next(step = 1, wrap = false): Word {
    return new Word(this.nextId(step, wrap));
  }

  /**
   * Without wrap the first word is its own predecessor, and the same object is returned.
   */
  override prev(wrap = false): Word {
    if (this.id === FIRST_WORD_ID && !wrap) return this;
    return new Word(prevWordId(this.id, wrap));
  }

  firstAyah(): Ayah {
    return this.ayah;
  }

  /**
   * The inherited rule would be wrong for a word: the word after 2:255:3 is still in 2:255, so
   * stepping back one ayah from there would give 2:254.
   */
  override lastAyah(): Ayah {
    return this.ayah;
  }

  title(): string {
    return `${this.ayah.surahNumber}:${this.ayah.ayahNumber}:${this.wordNumber}`;
  }

  static fromWordNumber(ayah: Ayah, wordNumber: number): Word {
    return new Word(wordToHash(ayah.surahNumber, ayah.ayahNumber, wordNumber));
  }
}

export class Ayah extends QuranId {
  static readonly typeName: string = "Ayah";
  readonly surahNumber: number;
  readonly ayahNumber: number;

  constructor(id: number) {
    super(id);
    // The id is surah × 1000 + ayah, so 2255 splits into surah 2 and ayah 255.
    this.surahNumber = Math.floor(id / 1000);
    this.ayahNumber = id % 1000;
  }

  idType(): QuranIdKind<Ayah> {
    return Ayah;
  }

  /**
   * The running number from 1 to 6236, as opposed to the hash in `id`: 2:255 is 7 + 255 = 262. Use
   * this one for distances and for indexing the position tables.
   */
  ayahId(): number {
    return ayahToId(this.surahNumber, this.ayahNumber);
  }

  override nextId(step = 1, wrap = false): number {
    return nextAyahHash(this.id, step, wrap);
  }

  override next(step = 1, wrap = false): Ayah {
    return new Ayah(this.nextId(step, wrap));
  }

  override prev(wrap = false): Ayah {
    if (this.id === FIRST_AYAH_ID && !wrap) return this;
    // Passing `true` is right for both cases that get here: on the first ayah the caller asked to
    // wrap, and on any other ayah there is a previous one, so the flag makes no difference.
    return new Ayah(prevAyahHash(this.id, true));
  }

  firstAyah(): Ayah {
    return this;
  }

  override lastAyah(): Ayah {
    return this;
  }

  firstWord(): Word {
    return new Word(wordToHash(this.surahNumber, this.ayahNumber, 1));
  }

  /**
   * Word numbers start at 1, so the ayah's word count is also the number of its last word.
   */
  lastWord(): Word {
    return new Word(wordToHash(this.surahNumber, this.ayahNumber, this.wordCount()));
  }

  surah(): Surah {
    return new Surah(this.surahNumber);
  }

  pageNumber(): number {
    return getPageNumber(this.surahNumber, this.ayahNumber);
  }

  page(): Page {
    return new Page(this.pageNumber());
  }

  rub(): Rub {
    return new Rub(rubOfAyahId(this.ayahId()));
  }

  /**
   * Hizb and juz are both worked out from the rub, so one rub lookup decides all three and they
   * cannot disagree for an ayah.
   */
  hizb(): Hizb {
    return this.rub().hizb();
  }

  juz(): Juz {
    return this.rub().juz();
  }

  override wordCount(): number {
    return getWordCountOfAyah(this.surahNumber, this.ayahNumber);
  }

  override letterCount(): number {
    // `ayahMetadata` is indexed by surah and then ayah, both from 0, hence the two subtractions.
    // Entry 0 of a row is the letter count and entry 2 the fraction of a page.
    return currentMushafTables().ayahMetadata[this.surahNumber - 1][this.ayahNumber - 1][0];
  }

  fractionOfPage(): number {
    return currentMushafTables().ayahMetadata[this.surahNumber - 1][this.ayahNumber - 1][2];
  }

  /**
   * The position tables hold boundaries: entry `ayahId() - 1` is where the ayah starts and entry
   * `ayahId()` where it ends, so one ayah's end is the next one's start. They need one entry more
   * than there are ayahs, since `endPage()` of 114:6 reads index 6236. The rub table works alike.
   */
  startPage(): number {
    return currentMushafTables().ayahPagePositions[this.ayahId() - 1];
  }

  endPage(): number {
    return currentMushafTables().ayahPagePositions[this.ayahId()];
  }

  startRub(): number {
    return currentMushafTables().ayahRubPositions[this.ayahId() - 1];
  }

  endRub(): number {
    return currentMushafTables().ayahRubPositions[this.ayahId()];
  }

  /**
   * Each surah has length 1 on this scale, split evenly over its ayahs. 2:144 starts at 1 +
   * 143/286 = 1.5, which is also where 2:143 ends.
   */
  startSurah(): number {
    return this.surahNumber - 1 + (this.ayahNumber - 1) / getSurahInfo(this.surahNumber).numAyahs;
  }

  endSurah(): number {
    return this.surahNumber - 1 + this.ayahNumber / getSurahInfo(this.surahNumber).numAyahs;
  }

  /** The ayah reached by adding `n` units of the kind; 114:6 when the portion runs past the end of the Quran. */
  addPortion(n: number, kind: QuranIdKind): Ayah {
    if (n === 0) return this;
    switch (idTypeOf(kind)) {
      case "Word":
        throw new Error("Cannot add Words");
      case "Ayah":
        // This ayah counts as the first of the portion, so adding 5 ayahs moves on by only 4.
        return this.next(n - 1);
      case "Surah":
        return this.addSurahs(n);
      case "Page":
        return ayahReaching(currentMushafTables().ayahPagePositions, this.startPage() + n);
      case "Rub":
        return ayahReaching(currentMushafTables().ayahRubPositions, this.startRub() + n);
      // Hizbs and juzs have no position table of their own; the amount is converted to rubs and
      // looked up in the rub table.
      case "Hizb":
        return ayahReaching(currentMushafTables().ayahRubPositions, this.startRub() + n * RUB_PER_HIZB);
      case "Juz":
        return ayahReaching(currentMushafTables().ayahRubPositions, this.startRub() + n * RUB_PER_JUZ);
      // The whole Quran is measured as all pages of the layout, so half of it is 302 pages where
      // the layout has 604.
      case "TheQuran":
        return ayahReaching(currentMushafTables().ayahPagePositions, this.startPage() + n * currentMushafTables().pageCount);
    }
  }

  /** The ayah at which the surah-scale position `startSurah() + n` falls. */
  private addSurahs(n: number): Ayah {
    // From 1:1 with `n` 1.5, `p` is 1.5: one whole surah is passed and the target lies halfway
    // through surah 2.
    const p = this.startSurah() + n;
    // The end of surah 114 is the end of the Quran: there is no later surah to land in.
    if (p >= SURAH_COUNT) return new Ayah(LAST_AYAH_ID);
    const whole = Math.trunc(p);
    const surah = Math.min(whole + 1, SURAH_COUNT);
    const count = getSurahInfo(surah).numAyahs;
    // For `p` 1.5 in surah 2 this is floor(0.5 × 286 + 1.5) = 144, the ayah that starts at that
    // position. Adding 0.5 before the floor rounds to the nearest ayah, so a small floating-point
    // error cannot drop it by one. Near a surah's end the rounding can exceed `count`, so the
    // result is clamped.
    const ayah = Math.min(Math.max(Math.floor((p - whole) * count + 1 + 0.5), 1), count);
    return new Ayah(surah * 1000 + ayah);
  }

  title(texts: QuranTexts): string {
    return `${getSurahName(this.surahNumber, texts.language)} ${this.localizedAyahNumber(texts)}`;
  }

  localizedAyahNumber(texts: QuranTexts): string {
    return localizedNumber(this.ayahNumber, texts);
  }

  ayahText(): string {
    return getDiacritizedSimpleAyah(this.surahNumber, this.ayahNumber);
  }

  preview(n = 4): string {
    return previewOfWords(this.ayahText().split(" "), this.id, n);
  }

  snippet(head = 4, tail = 3): string {
    return snippetOfWords(this.ayahText(), this.id, head, tail);
  }

  /**
   * Gives the unit that contains this ayah, except that a word is smaller than an ayah and the
   * first one is taken. The collection's `altTitle` uses it to widen its members to whole units.
   */
  toUnit(kind: QuranIdKind): QuranId {
    switch (idTypeOf(kind)) {
      case "Word":
        return this.firstWord();
      case "Ayah":
        return this;
      case "Surah":
        return this.surah();
      case "Page":
        return this.page();
      case "Rub":
        return this.rub();
      case "Hizb":
        return this.hizb();
      case "Juz":
        return this.juz();
      case "TheQuran":
        return TheQuran.INSTANCE;
    }
  }

  static fromSurahAyah(surah: number, ayah: number): Ayah {
    return new Ayah(surah * 1000 + ayah);
  }
}

function ayahReaching(positions: ArrayLike<number>, target: number): Ayah {
  const id = firstAyahIdReaching(positions, target);
  // A result that is not positive means no ayah reaches the target, which is how a portion running
  // past the end becomes 114:6.
  return new Ayah(id > 0 ? ayahIdToHash(id) : LAST_AYAH_ID);
}

export class Surah extends QuranId {
  static readonly typeName: string = "Surah";

  idType(): QuranIdKind<Surah> {
    return Surah;
  }

  /**
   * The cast holds because the inherited method builds its result from `idType()`, which returns
   * `Surah` here. The other numbered kinds narrow `next` and `prev` in the same way.
   */
  override next(step = 1, wrap = false): Surah {
    return super.next(step, wrap) as Surah;
  }

  override prev(wrap = false): Surah {
    return super.prev(wrap) as Surah;
  }

  firstAyah(): Ayah {
    return new Ayah(this.id * 1000 + 1);
  }

  override ayahCount(): number {
    return getSurahInfo(this.id).numAyahs;
  }

  title(texts: QuranTexts): string {
    return getSurahName(this.id, texts.language);
  }
}

export class Page extends QuranId {
  static readonly typeName: string = "Page";

  idType(): QuranIdKind<Page> {
    return Page;
  }

  override next(step = 1, wrap = false): Page {
    return super.next(step, wrap) as Page;
  }

  override prev(wrap = false): Page {
    return super.prev(wrap) as Page;
  }

  /**
   * Read from the current layout at each call, so the same page object can begin at another ayah
   * after a layout change. Its last ayah moves too, being derived from the next page's first.
   */
  firstAyah(): Ayah {
    const { start } = getIndicesFromPage(this.id);
    return new Ayah(start.surah * 1000 + start.ayah);
  }

  title(texts: QuranTexts): string {
    return texts.t("pageWithNumber", { number: this.id });
  }
}

export class Rub extends QuranId {
  static readonly typeName: string = "Rub";

  idType(): QuranIdKind<Rub> {
    return Rub;
  }

  override next(step = 1, wrap = false): Rub {
    return super.next(step, wrap) as Rub;
  }

  override prev(wrap = false): Rub {
    return super.prev(wrap) as Rub;
  }

  firstAyah(): Ayah {
    // `rubInfo` is indexed from 0 while rub ids start at 1; each entry begins with the surah and
    // ayah where the rub starts.
    const [surah, ayah] = rubInfo[this.id - 1];
    return new Ayah(surah * 1000 + ayah);
  }

  hizb(): Hizb {
    // The id is made zero-based before dividing so that the last rub stays in its own hizb: rub 4
    // gives hizb 1 and rub 5 gives hizb 2.
    return new Hizb(Math.trunc((this.id - 1) / RUB_PER_HIZB) + 1);
  }

  juz(): Juz {
    return new Juz(Math.trunc((this.id - 1) / RUB_PER_JUZ) + 1);
  }

  /** 0 to 3 within the hizb. */
  hizbRubNumber(): number {
    return (this.id - 1) % RUB_PER_HIZB;
  }

  isStartOfHizb(): boolean {
    return this.id % RUB_PER_HIZB === 1;
  }

  /**
   * Rubs 1, 9, 17 and so on, each the first of the eight in its juz.
   */
  isStartOfJuz(): boolean {
    return this.id % RUB_PER_JUZ === 1;
  }

  title(texts: QuranTexts): string {
    return getHizbRenderedText(this.id, texts);
  }
}

export class Hizb extends QuranId {
  static readonly typeName: string = "Hizb";

  idType(): QuranIdKind<Hizb> {
    return Hizb;
  }

  override next(step = 1, wrap = false): Hizb {
    return super.next(step, wrap) as Hizb;
  }

  override prev(wrap = false): Hizb {
    return super.prev(wrap) as Hizb;
  }

  firstAyah(): Ayah {
    return this.firstRub().firstAyah();
  }

  juz(): Juz {
    // A juz holds two hizbs, so hizbs 1 and 2 give juz 1, and hizb 3 gives juz 2.
    return new Juz(Math.trunc((this.id - 1) / 2) + 1);
  }

  firstRub(): Rub {
    // Inverse of `Rub.hizb()`: hizb 2 runs from rub 5 to rub 8.
    return new Rub((this.id - 1) * RUB_PER_HIZB + 1);
  }

  lastRub(): Rub {
    return new Rub(this.id * RUB_PER_HIZB);
  }

  title(texts: QuranTexts): string {
    return texts.t("hizbWithNumber", { number: this.id });
  }
}

export class Juz extends QuranId {
  static readonly typeName: string = "Juz";

  idType(): QuranIdKind<Juz> {
    return Juz;
  }

  override next(step = 1, wrap = false): Juz {
    return super.next(step, wrap) as Juz;
  }

  override prev(wrap = false): Juz {
    return super.prev(wrap) as Juz;
  }

  /**
   * Delegates to the first rub, so hizb and juz starts both come from the rub table and need no
   * data of their own.
   */
  firstAyah(): Ayah {
    return this.firstRub().firstAyah();
  }

  firstHizb(): Hizb {
    // Juz 30 begins at hizb 59 and ends at hizb 60.
    return new Hizb((this.id - 1) * 2 + 1);
  }

  lastHizb(): Hizb {
    return new Hizb(this.id * 2);
  }

  firstRub(): Rub {
    return new Rub((this.id - 1) * RUB_PER_JUZ + 1);
  }

  lastRub(): Rub {
    return new Rub(this.id * RUB_PER_JUZ);
  }

  title(texts: QuranTexts): string {
    return texts.t("juzWithNumber", { number: this.id });
  }
}

export class TheQuran extends QuranId {
  static readonly typeName: string = "TheQuran";
  /**
   * Created while the class is being evaluated, before `ID_TYPES` below exists. The constructors
   * must therefore not call `idTypeOf`, and `typeName` stays above this field so that `type` is
   * read from it.
   */
  static readonly INSTANCE: TheQuran = new TheQuran();

  constructor() {
    super(1);
  }

  idType(): QuranIdKind<TheQuran> {
    return TheQuran;
  }

  firstAyah(): Ayah {
    return new Ayah(FIRST_AYAH_ID);
  }

  override lastAyah(): Ayah {
    return new Ayah(LAST_AYAH_ID);
  }

  title(texts: QuranTexts): string {
    return texts.t("theQuran");
  }
}

/**
 * Keyed by the class objects themselves, so a lookup matches by identity and a subclass is not
 * found. It has to stand after all eight classes, which cannot be read before their declarations
 * have run.
 */
const ID_TYPES = new Map<unknown, IdType>([
  [Word, "Word"],
  [Ayah, "Ayah"],
  [Surah, "Surah"],
  [Page, "Page"],
  [Rub, "Rub"],
  [Hizb, "Hizb"],
  [Juz, "Juz"],
  [TheQuran, "TheQuran"],
]);

/** The record kind of one of the eight unit classes; any other class (a subclass too) is refused. */
function idTypeOf(kind: QuranIdKind): IdType {
  const type = ID_TYPES.get(kind);
  if (type === undefined) throw unknownQuranIdTypeError(typeNameOf(kind));
  return type;
}

/**
 * The same shape as an array callback, which lets `map` and `forEach` hand `fn` straight to the
 * array methods.
 */
type RangeCallback<S, U> = (unit: S, index: number, list: S[]) => U;

/**
 * The two ends may be of different kinds, and the constructor does not check their order. A start
 * after the end is a range that wraps past the end of the kind when iterated.
 */
export class QuranRange<S extends QuranId = QuranId, E extends QuranId = S> extends QuranRef implements Iterable<S> {
  static readonly typeName: string = "QuranRange";
  readonly start: S;
  readonly end: E;

  constructor(start: S, end: E) {
    super();
    this.start = start;
    this.end = end;
  }

  firstAyah(): Ayah {
    return this.start.firstAyah();
  }

  lastAyah(): Ayah {
    return this.end.lastAyah();
  }

  title(texts: QuranTexts): string {
    const { start, end } = this;
    if (start.id === end.id) return start.title(texts);
    // For two ayahs of one surah the end title would only repeat the surah name, so the choice of
    // form depends on whether the surah numbers match.
    if (start instanceof Ayah && end instanceof Ayah) {
      return rangeTitleOf(start.title(texts), end.title(texts), start.surahNumber === end.surahNumber ? "number" : "whole");
    }
    return rangeTitleOf(start.title(texts), end.title(texts), start instanceof Surah || start instanceof Rub ? "whole" : "number");
  }

  /** The units from start to end in order, of the start's kind; past the kind's last unit the count goes on from the first. */
  *[Symbol.iterator](): Iterator<S> {
    // Yielding the start before the loop gives a one-unit range its single unit. With 604 pages, a
    // range from page 603 to page 2 yields 603, 604, 1, 2.
    let unit: QuranId = this.start;
    yield unit as S;
    while (unit.id !== this.end.id) {
      unit = unit.next(1, true);
      // An end the start's kind never reaches stops after one full cycle.
      if (unit.id === this.start.id) return;
      yield unit as S;
    }
  }

  all(): S[] {
    // Collects the units first, because callbacks in `map` and `forEach` also receive the full
    // list.
    return [...this];
  }

  map<U>(fn: RangeCallback<S, U>): U[] {
    return this.all().map(fn);
  }

  forEach(fn: RangeCallback<S, unknown>): void {
    this.all().forEach(fn);
  }

  serialize(): QuranRangeRecord {
    return { type: "QuranRange", start: this.start.serialize(), end: this.end.serialize() };
  }

  /** From two ayah ids (1..6236). */
  static ayahIdRange(firstAyahId: number, lastAyahId: number): QuranRange<Ayah> {
    return new QuranRange(new Ayah(ayahIdToHash(firstAyahId)), new Ayah(ayahIdToHash(lastAyahId)));
  }
}

export type QuranRefMember = QuranId | QuranRange;

/** Members that overlap or touch, with the default gap of one ayah, folded into one range by `merge`. */
function mergeSorted<T extends QuranRef>(sorted: readonly T[], merge: (last: T, cur: T) => T): T[] {
  // Expects a non-empty list sorted by start, since it reads the first entry unchecked and
  // compares each one only with the latest result. Ayah ids 1–7, 8–10 and 20–25 become 1–10 and
  // 20–25; an entry that touches nothing keeps its original object.
  const result: T[] = [sorted[0]];
  for (let i = 1; i < sorted.length; i++) {
    const last = result[result.length - 1];
    if (last.isOverlapping(sorted[i])) result[result.length - 1] = merge(last, sorted[i]);
    else result.push(sorted[i]);
  }
  return result;
}

export class QuranRefCollection extends QuranRef {
  static readonly typeName: string = "QuranRefCollection";
  /**
   * The array is kept as passed, not copied, so the caller must not change it afterwards. It needs
   * at least one member, because `firstAyah` and `lastAyah` read index 0.
   */
  readonly quranRefs: readonly QuranRefMember[];

  constructor(quranRefs: readonly QuranRefMember[]) {
    super();
    this.quranRefs = quranRefs;
  }

  override ayahRanges(): QuranRange<Ayah>[] {
    return this.quranRefs.map((ref) => ref.ayahRange());
  }

  override isCollection(): boolean {
    return true;
  }

  /**
   * Members are measured independently, so an ayah covered by two of them counts twice: surah 1
   * listed twice gives 14 ayahs. Call `mergeAdjacentRanges()` first when each ayah should count
   * once.
   */
  private sum(measure: (ref: QuranRefMember) => number): number {
    let total = 0;
    for (const ref of this.quranRefs) total += measure(ref);
    return total;
  }

  override numAyahs(): number {
    return this.sum((ref) => ref.numAyahs());
  }

  override numPages(): number {
    return this.sum((ref) => ref.numPages());
  }

  override numRubs(): number {
    return this.sum((ref) => ref.numRubs());
  }

  override numSurahs(): number {
    return this.sum((ref) => ref.numSurahs());
  }

  override wordCount(): number {
    return this.sum((ref) => ref.wordCount());
  }

  override letterCount(): number {
    return this.sum((ref) => ref.letterCount());
  }

  override numUnits(kind: QuranIdKind): number {
    return this.sum((ref) => ref.numUnits(kind));
  }

  /** The earliest first ayah of any member; the earlier member's on a tie. */
  firstAyah(): Ayah {
    // Comparing hashes follows reading order, because the surah is weighted by 1000 and no surah
    // has that many ayahs.
    let first = this.quranRefs[0].firstAyah();
    for (let i = 1; i < this.quranRefs.length; i++) first = QuranId.min(first, this.quranRefs[i].firstAyah());
    return first;
  }

  /** The latest last ayah of any member; the earlier member's on a tie. */
  lastAyah(): Ayah {
    let last = this.quranRefs[0].lastAyah();
    for (let i = 1; i < this.quranRefs.length; i++) last = QuranId.max(last, this.quranRefs[i].lastAyah());
    return last;
  }

  serialize(): QuranRefCollectionRecord {
    return {
      type: "QuranRefCollection",
      quranRefs: this.quranRefs.map((ref) => ref.serialize() as QuranIdRecord | QuranRangeRecord),
    };
  }

  /** Members that overlap or touch merged into ayah ranges, in order of their first ayahs; a lone member as it is. */
  mergeAdjacentRanges(): QuranRefCollection {
    if (this.quranRefs.length === 1) return this;
    // `sort` works in place, so a copy is sorted to leave this collection's own member order
    // untouched.
    const sorted = [...this.quranRefs].sort((a, b) => a.firstAyah().id - b.firstAyah().id);
    // Sorting orders the starts only, so the later end must be picked explicitly: 2:1–2:100
    // followed by 2:10–2:20 has to keep 2:100.
    const merged = mergeSorted<QuranRefMember>(
      sorted,
      (last, cur) => new QuranRange(QuranId.min(last.firstAyah(), cur.firstAyah()), QuranId.max(last.lastAyah(), cur.lastAyah())),
    );
    return new QuranRefCollection(merged);
  }

  title(texts: QuranTexts): string {
    const refs = this.quranRefs;
    return shortListTitle(refs.length, (i) => refs[i].title(texts), texts.language);
  }

  /** The title in whole units of the kind, with members on the same or touching units shown once. */
  altTitle(kind: QuranIdKind, texts: QuranTexts): string {
    // Each member is widened to the units holding its first and last ayah: with `Surah`, 1:5–2:3
    // becomes surahs 1 to 2 and 2:200–3:5 becomes surahs 2 to 3. The two then overlap and are
    // shown as surahs 1 to 3.
    let ranges = this.quranRefs.map((ref) => new QuranRange(ref.firstAyah().toUnit(kind), ref.lastAyah().toUnit(kind)));
    if (ranges.length > 1) {
      // Touching is judged on the ayahs of the widened units, so neighbouring units join even when
      // the members themselves lie far apart. The titles come out in order of position, not in
      // member order.
      ranges = mergeSorted(
        [...ranges].sort((a, b) => a.start.id - b.start.id),
        (last, cur) => new QuranRange(QuranId.min(last.start, cur.start), QuranId.max(last.end, cur.end)),
      );
    }
    return shortListTitle(ranges.length, (i) => ranges[i].title(texts), texts.language);
  }
}
