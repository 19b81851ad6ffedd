// Tells whether the device carries the system Naskh build whose ligature of
// the majestic word is broken, by reading the family and version names of the
// font file's name table.
import { readBytes } from "#/platform/files/readBytes";

export const SYSTEM_NASKH_FONT_PATH = "/system/fonts/SECNaskhArabic-Regular.ttf";
export const BROKEN_NASKH_FAMILY = "SEC Naskh Arabic";
export const BROKEN_NASKH_VERSION = "Version 1.07 uh; build 20180322";

const WINDOWS_PLATFORM = 3;
const FAMILY_NAME_ID = 1;
const VERSION_NAME_ID = 5;

export type FontNames = { family?: string; version?: string };

/** Reads the Windows family and version names; throws when a record or string lies past the end of the bytes. */
export function readFontNames(bytes: Uint8Array): FontNames {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // DataView throws a RangeError for any read past the end.
  const tableCount = view.getUint16(4);
  let nameTable = -1;
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(view.getUint8(record), view.getUint8(record + 1), view.getUint8(record + 2), view.getUint8(record + 3));
    if (tag === "name") {
      nameTable = view.getUint32(record + 8);
      break;
    }
  }
  const names: FontNames = {};
  if (nameTable < 0) return names;
  const recordCount = view.getUint16(nameTable + 2);
  const storage = nameTable + view.getUint16(nameTable + 4);
  for (let i = 0; i < recordCount; i++) {
    const record = nameTable + 6 + i * 12;
    if (view.getUint16(record) !== WINDOWS_PLATFORM) continue;
    const nameId = view.getUint16(record + 6);
    const field = nameId === FAMILY_NAME_ID ? "family" : nameId === VERSION_NAME_ID ? "version" : null;
    if (!field || names[field] !== undefined) continue;
    const length = view.getUint16(record + 8);
    const start = storage + view.getUint16(record + 10);
    if (start + length > bytes.byteLength) throw new RangeError(`name record ${i} reaches past the end of the font`);
    let text = "";
    for (let at = start; at + 1 < start + length; at += 2) text += String.fromCharCode(view.getUint16(at));
    names[field] = text;
  }
  return names;
}

/**
 * True only when the system Naskh file exists and names the broken build. A
 * missing, unreadable, truncated or unparsable file counts as not broken, so
 * copying an ayah never fails because of this check.
 */
export async function hasBrokenMajesticWordLigatureFont(path: string = SYSTEM_NASKH_FONT_PATH): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    bytes = await readBytes(path);
  } catch {
    return false;
  }
  if (bytes.byteLength === 0) return false;
  try {
    const { family, version } = readFontNames(bytes);
    return family === BROKEN_NASKH_FAMILY && version === BROKEN_NASKH_VERSION;
  } catch {
    return false;
  }
}
