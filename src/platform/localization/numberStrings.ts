// Digit texts typed or filled in by the user, in Western, Arabic-Indic or
// Extended Arabic-Indic (Urdu, Persian) digits.

const DIGIT_RUNS = [0x30, 0x660, 0x6f0] as const;

/** The digit's value, or -1 for any other character. */
function digitValue(char: string): number {
  const code = char.charCodeAt(0);
  for (const zero of DIGIT_RUNS) if (code >= zero && code <= zero + 9) return code - zero;
  return -1;
}

/** The text reduced to its digit characters, each kept in its own numeral system. */
export function sanitizeNumberString(text: string | null | undefined): string {
  let kept = "";
  for (const char of text ?? "") if (digitValue(char) >= 0) kept += char;
  return kept;
}

/** The number a digit text spells, whatever its numeral system; NaN for an empty or missing text or one holding anything else. */
export function getNumberFromString(text: string | null | undefined): number {
  if (!text) return NaN;
  let value = 0;
  for (const char of text) {
    const digit = digitValue(char);
    if (digit < 0) return NaN;
    value = value * 10 + digit;
  }
  return value;
}
