// The colours every picture is drawn in: the brand's roles, one set a theme, so
// the pictures read as one set and follow the screen's light or dark look.
export type ArtTheme = "light" | "dark";

export type ArtPalette = {
  skyTop: string;
  skyBottom: string;
  night: string;
  nightLow: string;
  ground: string;
  groundFar: string;
  brand: string;
  brandDeep: string;
  brandSoft: string;
  gold: string;
  goldSoft: string;
  paper: string;
  page: string;
  ink: string;
  muted: string;
  danger: string;
};

const LIGHT: ArtPalette = {
  skyTop: "#BFDDF4",
  skyBottom: "#EAF4FB",
  night: "#1C2B4A",
  nightLow: "#3B4F7A",
  ground: "#57D798",
  groundFar: "#A6EBC8",
  brand: "#57D798",
  brandDeep: "#1F7A52",
  brandSoft: "#D4FED1",
  gold: "#FFB800",
  goldSoft: "#FFE7A3",
  paper: "#FFFFFF",
  page: "#FFF8E8",
  ink: "#1B1F24",
  muted: "#C9D2DB",
  danger: "#F2555A",
};

const DARK: ArtPalette = {
  skyTop: "#13263B",
  skyBottom: "#22384F",
  night: "#0B1424",
  nightLow: "#1E2D4D",
  ground: "#1F7A52",
  groundFar: "#2C5B47",
  brand: "#3FBF80",
  brandDeep: "#155C3D",
  brandSoft: "#23432F",
  gold: "#E8A800",
  goldSoft: "#7A6122",
  paper: "#2A3138",
  page: "#3A3A32",
  ink: "#EEF2F5",
  muted: "#4B5763",
  danger: "#E04A4F",
};

export const artPalette = (theme: ArtTheme): ArtPalette => (theme === "dark" ? DARK : LIGHT);
