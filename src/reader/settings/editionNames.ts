import { getEditionName } from "#/translations";

/** The edition's display name; an unknown code has none. */
export const editionDisplayName = (code: string): string => getEditionName(code) ?? "";
