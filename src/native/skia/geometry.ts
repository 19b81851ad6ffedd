// The plain geometry every drawing piece shares: points, rectangles and colours.

export type Point = { x: number; y: number };
export type RectData = { x: number; y: number; width: number; height: number };

/** A colour text: "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(…)", "rgba(…)", "transparent" or a basic name. */
export type Color = string;
