import { logError } from "#/platform/errorLog/logError";
import { fileSystem } from "#/native/fileSystem";

const documents = () => fileSystem.documentsPath();

export const getDownloadFolderPath = () => `${documents()}/vesparo-downloads`;
export const getAudioFolderPath = () => `${documents()}/audio`;
export const getGaplessAudioFolderPath = () => `${documents()}/gapless-audio`;
export const getGaplessAudioUpdateTmpFolderPath = () => `${documents()}/gapless-tmp-updates`;

// The documents folder is known once the file system is set up; these read it then.
export const DOWNLOAD_FOLDER_PATH = getDownloadFolderPath();
export const AUDIO_FOLDER_PATH = getAudioFolderPath();
export const GAPLESS_AUDIO_FOLDER_PATH = getGaplessAudioFolderPath();
export const GAPLESS_AUDIO_UPDATE_TMP_FOLDER_PATH = getGaplessAudioUpdateTmpFolderPath();

const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A name from the server or a catalogue that becomes part of a path (an edition
 * code, a reciter key); anything but letters, digits, "_" and "-" is refused.
 */
export function safePathName(name: unknown, kind: string): string | null {
  if (typeof name === "string" && SAFE_NAME.test(name)) return name;
  logError(`Refusing a ${kind} that cannot be a file name`, { [kind]: String(name).slice(0, 80) });
  return null;
}

function safeNumber(value: unknown, kind: string, max: number): number | null {
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 1 && value <= max) return value;
  logError(`Refusing a ${kind} that is not a whole number`, { [kind]: String(value).slice(0, 80) });
  return null;
}

export function getEditionFilePath(editionCode: unknown): string | null {
  const code = safePathName(editionCode, "editionCode");
  return code && `${getDownloadFolderPath()}/${code}.json`;
}

export function getEditionIndexPath(editionCode: unknown): string | null {
  const code = safePathName(editionCode, "editionCode");
  return code && `${getDownloadFolderPath()}/${code}_index`;
}

export function getAyahAudioFilePath(reciter: unknown, surah: unknown, ayah: unknown): string | null {
  const key = safePathName(reciter, "reciter");
  const s = safeNumber(surah, "surah", 114);
  const a = safeNumber(ayah, "ayah", 286);
  return key && s && a ? `${getAudioFolderPath()}/${key}/${s}/${a}.mp3` : null;
}

export function getGaplessAudioFilePath(reciter: unknown, surah: unknown): string | null {
  const key = safePathName(reciter, "reciter");
  const s = safeNumber(surah, "surah", 114);
  return key && s ? `${getGaplessAudioFolderPath()}/${key}/${String(s).padStart(3, "0")}.mp3` : null;
}

export function getGaplessAudioUpdateTmpFilePath(reciter: unknown, surah: unknown): string | null {
  const key = safePathName(reciter, "reciter");
  const s = safeNumber(surah, "surah", 114);
  return key && s ? `${getGaplessAudioUpdateTmpFolderPath()}/${key}_${s}.mp3` : null;
}

/** Creates the translation and audio folders where they are missing. */
/** Each folder on its own: a failure on one is reported and the other is still created. */
export async function createDownloadFolders(): Promise<void> {
  for (const folder of [getDownloadFolderPath(), getAudioFolderPath()]) {
    try {
      if (!(await fileSystem.exists(folder))) await fileSystem.makeDirectory(folder);
    } catch (error) {
      logError("Failed to create download folder", { error, folder });
    }
  }
}
