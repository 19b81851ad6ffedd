// The inline date and time picker: the date and the time of day of one moment,
// never later than a given latest moment, in a light or dark look and the
// interface language. Both hosts draw it over the web's own date-and-time
// input, which the browser shows in the page's language and colour scheme.
import { createElement, type ChangeEvent } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

export type InlineDateTimePickerProps = {
  value: Date;
  onChange(date: Date): void;
  /** The latest moment that can be chosen. */
  maximumDate?: Date;
  themeVariant: "light" | "dark";
  /** A language tag, as "en" or "ar". */
  locale: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const pad = (n: number) => String(n).padStart(2, "0");

/** A local moment as the input writes it, to the minute: "yyyy-MM-ddTHH:mm". */
export function toLocalInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const INPUT_VALUE = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** The local moment an input value names, or null for an empty or malformed one. */
export function fromLocalInputValue(text: string): Date | null {
  const match = INPUT_VALUE.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function InlineDateTimePicker({
  value,
  onChange,
  maximumDate,
  themeVariant,
  locale,
  accessibilityLabel,
  testID,
  style,
}: InlineDateTimePickerProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = fromLocalInputValue(event.target.value);
    if (!picked) return;
    onChange(maximumDate && picked.getTime() > maximumDate.getTime() ? maximumDate : picked);
  };
  return (
    <View style={style}>
      {createElement("input", {
        type: "datetime-local",
        value: toLocalInputValue(value),
        max: maximumDate ? toLocalInputValue(maximumDate) : undefined,
        lang: locale,
        "aria-label": accessibilityLabel,
        "data-testid": testID,
        onChange: handleChange,
        style: { colorScheme: themeVariant, fontSize: 16, padding: 8, border: 0, background: "transparent", color: "inherit" },
      })}
    </View>
  );
}
