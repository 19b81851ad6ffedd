// The two static tables question generation reads, both derived at build time
// from the Uthmani text and loaded together when the spot-testing screen first
// shows: the pause signs of each ayah, at which a question may end, and the
// openings that ayahs share.
import { ayahToHash } from "#/quran/ayahIds";

/** Per ayah key ("10:107"): `waqfs` are the 1-based word numbers carrying a pause mark; only they are read. */
export type SpotTestAyahInfo = { words: number; waqfs: readonly number[]; spot_test_pairs: readonly { start: number; stop: number }[] };
export type SpotTestAyahInfoTable = Readonly<Record<string, SpotTestAyahInfo>>;

let spotTestAyahInfo: SpotTestAyahInfoTable = Object.freeze({});

/** Per ayah key, the keys of the other ayahs opening with the same words and how many they share. */
export type SimilarBeginningsTable = Readonly<Record<string, Readonly<Record<string, number>>>>;

let similarAyahBeginnings: SimilarBeginningsTable = Object.freeze({});
let loading: Promise<void> | null = null;

/** Loads both tables once; later calls share the one load. */
export function loadSpotTestTables(): Promise<void> {
  loading ??= Promise.all([import("../generated/spotTestAyahInfo.json"), import("../generated/similarAyahBeginnings.json")]).then(
    ([{ default: info }, { default: table }]) => {
      spotTestAyahInfo = info as SpotTestAyahInfoTable;
      similarAyahBeginnings = table as SimilarBeginningsTable;
    },
    (error: unknown) => {
      loading = null; // a later test may try again
      throw error;
    },
  );
  return loading;
}

/** The pause-signs table; empty until loaded, when every question runs to its ayah's end. */
export const spotTestAyahInfoTable = (): SpotTestAyahInfoTable => spotTestAyahInfo;

/** The shared-openings table; empty until loaded. */
export const similarAyahBeginningsMap = (): SimilarBeginningsTable => similarAyahBeginnings;

export const ayahKeyOfHash = (hash: number): string => `${Math.floor(hash / 1000)}:${hash % 1000}`;

export function hashOfAyahKey(key: string): number {
  const [surah, ayah] = key.split(":").map(Number);
  return ayahToHash(surah, ayah);
}
