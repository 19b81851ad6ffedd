const QPC_DIGIT_ZERO = 0xfd50;
/** The QPC Hafs font's ten ayah-number glyphs, 0 to 9. */
export const QPC_AYAH_DIGITS: readonly string[] = Array.from({ length: 10 }, (_, digit) => String.fromCharCode(QPC_DIGIT_ZERO + digit));

/** The ayah number in the QPC Hafs font's ayah-number glyphs, which the font draws in reverse digit order. */
export function ayahNumberToQpcNumerals(n: number): string {
  return Array.from(String(n), (digit) => String.fromCharCode(QPC_DIGIT_ZERO + Number(digit)))
    .reverse()
    .join("");
}
