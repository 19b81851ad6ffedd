/** Where a new user heard of the app, in the order offered; the label key is "intakeForm" + the value. */
export const INTAKE_SOURCES = [
  "Friends",
  "Instagram",
  "Tiktok",
  "Youtube",
  "Facebook",
  "Twitter",
  "Snapchat",
  "Mosque",
  "School",
  "Whatsapp",
  "Search",
  "AI",
  "Other",
] as const;

export type IntakeSource = (typeof INTAKE_SOURCES)[number];

const SOCIAL_SOURCES: ReadonlySet<IntakeSource> = new Set(["Instagram", "Tiktok", "Youtube", "Facebook", "Twitter", "Snapchat"]);

/** The social sources ask for the account the user found us through. */
export const isSocialSource = (source: IntakeSource | null): boolean => source !== null && SOCIAL_SOURCES.has(source);

export const INTAKE_TEXT_MAX_LENGTH = 128;

/** An account as typed, compared loosely: no whitespace, no leading at sign, lower case. */
export function normalizeIntakeAccount(account: string): string {
  return account.replace(/\s/g, "").replace(/^@/, "").toLowerCase();
}

export type IntakeAnswer = { source: IntakeSource; account: string; other: string };

/** The properties of "Intake Form Submitted": only those that apply to the chosen source. */
export function intakeEventProperties({ source, account, other }: IntakeAnswer): Record<string, string> {
  const properties: Record<string, string> = { Source: source };
  if (isSocialSource(source)) {
    properties.Account = account;
    properties["Normalized Account"] = normalizeIntakeAccount(account);
  }
  if (source === "Other") properties["Other Source"] = other;
  return properties;
}
