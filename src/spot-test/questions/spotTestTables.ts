// The two static tables question generation reads. Shared openings are derived
// at build time from the plain text and loaded with the first test; the pause
// marks table ships empty until a source of pause marks exists, so every
// question ends at its ayah's last printed word.
import { ayahToHash } from "#/quran/ayahIds";

/** Per ayah key ("10:107"): `waqfs` are the 1-based word numbers carrying a pause mark; only they are read. */
export type SpotTestAyahInfo = { words: number; waqfs: readonly number[]; spot_test_pairs: readonly { start: number; stop: number }[] };
export type SpotTestAyahInfoTable = Readonly<Record<string, SpotTestAyahInfo>>;
export const SPOT_TEST_AYAH_INFO: SpotTestAyahInfoTable = Object.freeze({});

/** Per ayah key, the keys of the other ayahs opening with the same words and how many they share. */
export type SimilarBeginningsTable = Readonly<Record<string, Readonly<Record<string, number>>>>;

let similarAyahBeginnings: SimilarBeginningsTable = Object.freeze({});
let loading: Promise<void> | null = null;

/** Loads the shared-openings table once; later calls share the one load. */
export function loadSimilarAyahBeginnings(): Promise<void> {
  loading ??= import("../generated/similarAyahBeginnings.json").then(
    ({ default: table }) => {
      similarAyahBeginnings = table as SimilarBeginningsTable;
    },
    (error: unknown) => {
      loading = null; // a later test may try again
      throw error;
    },
  );
  return loading;
}

/** The shared-openings table; empty until loaded. */
export const similarAyahBeginningsMap = (): SimilarBeginningsTable => similarAyahBeginnings;

export const ayahKeyOfHash = (hash: number): string => `${Math.floor(hash / 1000)}:${hash % 1000}`;

export function hashOfAyahKey(key: string): number {
  const [surah, ayah] = key.split(":").map(Number);
  return ayahToHash(surah, ayah);
}
