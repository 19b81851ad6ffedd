// Centre-line drawings of the legacy stroke set, in a 24-unit box: the icon
// colours them through the stroke, so each line is drawn once, not as the two
// edges of a filled outline.
const CALENDAR = "M4.5 6.5h15v13h-15z M4.5 10.5h15 M8.5 4v4 M15.5 4v4";

export const LEGACY_STROKE_DRAWINGS = {
  fingerprint:
    "M6.2 9.2a6.5 6.5 0 0 1 11.6 0 M4.8 14.2a7.8 7.8 0 0 1 0-2.4 M8.6 19.8c1-2.1 1.4-4.3 1.4-6.8a2 2 0 0 1 4 0c0 3-.6 5.5-1.8 7.6 M17.6 17.2c.4-1.4.5-2.8.5-4.2a6 6 0 0 0-9.4-4.9 M12 13c0 2.6-.5 4.8-1.7 6.8",
  send: "M3.5 11.2 20.5 4l-7.2 17-2.6-7.2-7.2-2.6Z M10.7 13.8 20.5 4",
  "resource-not-found": "M10.5 17.5a7 7 0 1 0 0-14 7 7 0 0 0 0 14Z M15.5 15.5 21 21 M8.3 8.3l4.4 4.4 M12.7 8.3l-4.4 4.4",
  "event-confirm": `${CALENDAR} M9 15.2l2 2 4-4`,
  "event-pending": `${CALENDAR} M8.8 15.5h.01 M12 15.5h.01 M15.2 15.5h.01`,
  "event-add": `${CALENDAR} M12 13v5 M9.5 15.5h5`,
  "event-sync": `${CALENDAR} M9.2 15.5a2.8 2.8 0 0 1 5-1.7 M14.8 15.5a2.8 2.8 0 0 1-5 1.7 M14.4 12.3v1.7h-1.7 M9.6 18.7V17h1.7`,
  "event-next-right": "M5.5 6l6 6-6 6 M12.5 6l6 6-6 6",
  "event-next-left": "M18.5 6l-6 6 6 6 M11.5 6l-6 6 6 6",
  "event-next-single-right": "M9 6l6 6-6 6",
  "event-next-single-left": "M15 6l-6 6 6 6",
  "event-next-arrow-right": "M4 12h16 M14 6l6 6-6 6",
  "event-next-arrow-left": "M20 12H4 M10 6l-6 6 6 6",
} as const;

export type LegacyStrokeIconName = keyof typeof LEGACY_STROKE_DRAWINGS;
