const QPC_DIGIT_ZERO = 0xfd50;

/** The ayah number in the QPC Hafs font's ayah-number glyphs, which the font draws in reverse digit order. */
export function ayahNumberToQpcNumerals(n: number): string {
  return Array.from(String(n), (digit) => String.fromCharCode(QPC_DIGIT_ZERO + Number(digit)))
    .reverse()
    .join("");
}
