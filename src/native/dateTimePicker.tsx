// The inline date and time picker: the date (and the time of day) of one moment,
// within optional earliest and latest moments, in a light or dark look and the
// interface language. Both hosts draw it over the web's own date-and-time
// input, which the browser shows in the page's language and colour scheme.
import { createElement, useLayoutEffect, useRef, type ChangeEvent } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

export type InlineDateTimePickerProps = {
  value: Date;
  onChange(date: Date): void;
  /** The latest moment that can be chosen. */
  maximumDate?: Date;
  /** The earliest moment that can be chosen. */
  minimumDate?: Date;
  /** "date" picks a day only (kept at the value's time of day), "time" a time of day only (kept on the value's day); the default picks both. */
  mode?: "date" | "datetime" | "time";
  themeVariant: "light" | "dark";
  /** A language tag, as "en" or "ar". */
  locale: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The end of an edit: the user left the field or pressed Enter in it. Each key of a typed time already calls `onChange`. */
  onCommit?(): void;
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

const toLocalDayValue = (date: Date): string => toLocalInputValue(date).slice(0, 10);
const toLocalTimeValue = (date: Date): string => toLocalInputValue(date).slice(11);

const INPUT_TYPES = { date: "date", datetime: "datetime-local", time: "time" } as const;
const WRITERS = { date: toLocalDayValue, datetime: toLocalInputValue, time: toLocalTimeValue } as const;

/** The full input value a picker of the mode means, filled in from the current value. */
function completeInputValue(mode: "date" | "datetime" | "time", text: string, value: Date): string {
  if (!text || mode === "datetime") return text;
  return mode === "date" ? `${text}T${toLocalTimeValue(value)}` : `${toLocalDayValue(value)}T${text}`;
}

export function InlineDateTimePicker({
  value,
  onChange,
  maximumDate,
  minimumDate,
  mode = "datetime",
  themeVariant,
  locale,
  accessibilityLabel,
  testID,
  style,
  onCommit,
}: InlineDateTimePickerProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    const picked = fromLocalInputValue(completeInputValue(mode, text, value));
    if (!picked) return;
    const isPastEnd = maximumDate && picked.getTime() > maximumDate.getTime();
    const isBeforeStart = minimumDate && picked.getTime() < minimumDate.getTime();
    const kept = isPastEnd ? maximumDate : isBeforeStart ? minimumDate : picked;
    // A moment out of bounds is shown at the bound at once, as the owner keeps it.
    if (kept !== picked) event.target.value = WRITERS[mode](kept);
    onChange(kept);
  };
  const write = WRITERS[mode];
  const written = write(value);
  // The browser keeps the field's text while the user types into it, field by field: writing
  // the value back on every key (before the owner has stored it) would restart the field it is
  // in, so "4" then "5" gave "05". The value is written in only while the user is elsewhere.
  const input = useRef<HTMLInputElement | null>(null);
  useLayoutEffect(() => {
    const node = input.current;
    if (node && node.value !== written && node.ownerDocument.activeElement !== node) node.value = written;
  }, [written]);
  const handleBlur = () => {
    if (input.current && input.current.value !== written) input.current.value = written;
    onCommit?.();
  };
  const handleKeyDown = (event: { key: string }) => {
    if (event.key === "Enter") onCommit?.();
  };
  return (
    <View style={style}>
      {createElement("input", {
        ref: input,
        type: INPUT_TYPES[mode],
        defaultValue: written,
        onBlur: handleBlur,
        onKeyDown: handleKeyDown,
        max: maximumDate ? write(maximumDate) : undefined,
        min: minimumDate ? write(minimumDate) : undefined,
        lang: locale,
        "aria-label": accessibilityLabel,
        "data-testid": testID,
        onChange: handleChange,
        style: { colorScheme: themeVariant, fontSize: 16, padding: 8, border: 0, background: "transparent", color: "inherit" },
      })}
    </View>
  );
}
