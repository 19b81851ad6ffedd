/** A string table: one flat map from key to text, placeholders as "{{name}}". */
export type UiStrings = Readonly<Record<string, string>>;
