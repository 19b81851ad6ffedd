// Reproducible daily choices: a string hash to seed from, and a small
// generator whose whole state is one unsigned 32-bit number, so the same user,
// day and card always draw the same numbers.

/** The first output of the xmur3 string hash, over UTF-16 code units. */
export function hashString(text: string): number {
  let h = (1779033703 ^ text.length) >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    h = Math.imul(h ^ text.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  h = Math.imul(h ^ (h >>> 16), 2246822507);
  h = Math.imul(h ^ (h >>> 13), 3266489909);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The text of a day as seeds write it: months from 0 and no leading zeros ("2025-0-5"). */
export const seedDateText = (date: Date): string => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

export const daySeed = (userKey: string, date: Date): number => hashString(`${userKey}|${seedDateText(date)}`);

export const cardSeed = (seed: number, id: string, salt: number | string): number => hashString(`${seed}|${id}|${salt}`);

/** The mulberry32 generator. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 1831565813) >>> 0;
    let t = Math.imul(this.state ^ (this.state >>> 15), this.state | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  nextInt(n: number): number {
    return Math.floor(this.next() * n);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pickOne<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[this.nextInt(list.length)];
  }

  shuffle<T>(list: readonly T[]): T[] {
    const copy = [...list];
    for (let i = copy.length - 1; i >= 1; i -= 1) {
      const j = this.nextInt(i + 1);
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }

  sample<T>(list: readonly T[], k: number): T[] {
    const shuffled = this.shuffle(list);
    return k >= list.length ? shuffled : shuffled.slice(0, k);
  }

  pickWeighted<T>(list: readonly T[], weightOf: (item: T) => number): T | undefined {
    const weights = list.map((item) => {
      const weight = weightOf(item);
      return Number.isFinite(weight) ? Math.max(0, weight) : 0;
    });
    const total = weights.reduce((sum, weight) => sum + weight, 0);
    if (total === 0) return this.pickOne(list);
    let r = this.next() * total;
    for (let i = 0; i < list.length; i += 1) {
      if (weights[i] === 0) continue;
      r -= weights[i];
      if (r <= 0) return list[i];
    }
    return list[list.length - 1];
  }

  sampleWeighted<T>(list: readonly T[], k: number, weightOf: (item: T) => number): T[] {
    const copy = [...list];
    const picked: T[] = [];
    while (picked.length < k && copy.length > 0) {
      const item = this.pickWeighted(copy, weightOf) as T;
      picked.push(item);
      copy.splice(copy.indexOf(item), 1);
    }
    return picked;
  }
}

export const cardRandom = (seed: number, id: string, salt: number | string): SeededRandom => new SeededRandom(cardSeed(seed, id, salt));
