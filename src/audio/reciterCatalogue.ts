// The recitations the application can play and where each one's data lives:
// word timings in the timing database (timing id), gapless files, segments and
// manifests (gapless id and path), its basmallah sound and its name (the string
// key is the id itself). The catalogue is data supplied with the audio content;
// the ids here are the stand-in recitations the project's content server makes.

/** Ids in catalogue order; an id is a name in lower camel case, followed by its style word when a reciter has several. */
export const RECITERS = [
  "amirHaddad",
  "amirHaddadMujawwad",
  "basimNourallah",
  "dawudFarran",
  "ezraQasimi",
  "fadilOrmani",
  "harithZahranMuallim",
  "harithZahranMujawwad",
  "harithZahran",
  "ilyasQadoura",
  "jaberTalmasani",
  "kamilRushdan",
  "labibSurani",
  "marwanHijazi",
  "nabilAswadi",
  "qusaiBarakat",
] as const;
export type ReciterId = (typeof RECITERS)[number];

/** A mujawwad recording: the first choice of a fresh install, and the fallback for a stored id no longer offered. */
export const DEFAULT_RECITER: ReciterId = RECITERS[7];

// Timing ids: 0 for the one recitation without per-ayah word timings; the
// muallim and the plain styles of one reciter share theirs.
const TIMING_IDS: Record<ReciterId, number> = {
  amirHaddad: 1,
  amirHaddadMujawwad: 2,
  basimNourallah: 3,
  dawudFarran: 4,
  ezraQasimi: 5,
  fadilOrmani: 6,
  harithZahranMuallim: 7,
  harithZahranMujawwad: 8,
  harithZahran: 7,
  ilyasQadoura: 9,
  jaberTalmasani: 10,
  kamilRushdan: 11,
  labibSurani: 12,
  marwanHijazi: 13,
  nabilAswadi: 14,
  qusaiBarakat: 0,
};

/** Gapless ids: the reciter key of the gapless tables and of the manifests. */
export const GAPLESS_RECITER_IDS: Readonly<Record<ReciterId, number>> = Object.fromEntries(
  RECITERS.map((reciter, i) => [reciter, 2001 + i]),
) as Record<ReciterId, number>;

const STYLE_WORDS = ["Mujawwad", "Murattal", "Muallim"] as const;

/** "reciter word/style word/mp3": the reciter word is the id without its style word; no style word means murattal. */
function gaplessPathOf(reciter: ReciterId): string {
  const style = STYLE_WORDS.find((word) => reciter.endsWith(word));
  const word = style ? reciter.slice(0, -style.length) : reciter;
  return `${word}/${(style ?? "Murattal").toLowerCase()}/mp3`;
}

/** Whether a text is an id of the catalogue. */
export const isReciter = (reciter: unknown): reciter is ReciterId => typeof reciter === "string" && Object.hasOwn(TIMING_IDS, reciter);

const WITH_TIMINGS: ReciterId[] = RECITERS.filter((reciter) => TIMING_IDS[reciter] !== 0);

/** The ids a picker offers: a fresh list of all of them with gapless audio, else those with word timings. */
export function getAvailableReciters(isGaplessAudioEnabled: boolean): ReciterId[] {
  return isGaplessAudioEnabled ? [...RECITERS] : WITH_TIMINGS;
}

export const getReciterId = (reciter: string): number | null => (isReciter(reciter) ? TIMING_IDS[reciter] : null);

export const getGaplessReciterId = (reciter: string): number | null => (isReciter(reciter) ? GAPLESS_RECITER_IDS[reciter] : null);

export const getGaplessReciterPath = (reciter: string): string | undefined => (isReciter(reciter) ? gaplessPathOf(reciter) : undefined);

/** The packaged basmallah sound of a reciter; an id without one gets the second entry's. */
export function getBasmallahAudio(reciter: string): string {
  return `/assets/audio/basmallah/${isReciter(reciter) ? reciter : RECITERS[1]}.mp3`;
}
