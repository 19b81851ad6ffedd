/*
 * Gathers the twelve-step colour scales that palettes are made of, each family with a solid and an
 * alpha scale for light and dark. The published families are read from the Radix data by key name;
 * the two brand families are written out as lists, where position decides the step. Both routes
 * check that all twelve steps are there and throw if not. `families` builds a member at its first
 * read, so the check runs then and not at import.
 */
import {
  gray,
  grayA,
  grayDark,
  grayDarkA,
  sage,
  sageA,
  sageDark,
  sageDarkA,
  slate,
  slateA,
  slateDark,
  slateDarkA,
  amber,
  amberA,
  amberDark,
  amberDarkA,
  red,
  redA,
  redDark,
  redDarkA,
  grass,
  grassA,
  grassDark,
  grassDarkA,
  blue,
  blueA,
  blueDark,
  blueDarkA,
  mint,
  mintA,
  mintDark,
  mintDarkA,
} from "@radix-ui/colors";
import { builtOnRead } from "./builtOnRead";
import { STEPS, type FamilyMode, type Scale } from "./semanticColors";

export type Family = { light: FamilyMode; dark: FamilyMode };

const STEP_COUNT = 12;

/** Our own scales arrive as lists of twelve; a wrong length is static-data damage and stops whatever reads the family. */
export function scaleFromList(values: readonly string[]): Scale {
  if (values.length !== STEP_COUNT) {
    throw new Error(`scale needs ${STEP_COUNT} values, got ${values.length}`);
  }
  // Steps count from 1, so the value at index 0 becomes step 1 and the one at index 8 becomes step
  // 9.
  return Object.fromEntries(values.map((v, i) => [i + 1, v])) as Scale;
}

/** Reads steps 1-12 of one published scale (`gray`, `grayA`, `grayDark`, ...) whose keys are `gray1`, `grayA1`, .... */
export function scaleFromPublished(name: string, data: Record<string, string> | undefined, stepPrefix: string): Scale {
  return Object.fromEntries(
    STEPS.map((step) => {
      const value = data?.[`${stepPrefix}${step}`];
      // An absent scale ends here as well, reported as missing step 1, and so does an empty
      // string.
      if (!value) throw new Error(`scale "${name}" is missing step ${step}`);
      return [step, value];
    }),
  ) as Scale;
}

type PublishedScales = [light: Record<string, string>, lightA: Record<string, string>, dark: Record<string, string>, darkA: Record<string, string>];

/** One published family from its four scales (only the scales imported by name reach the bundle). */
function publishedFamily(name: string, [light, lightA, dark, darkA]: PublishedScales): Family {
  // The first argument only labels errors. Keys carry the A but not the Dark: grayDark holds gray1
  // and grayDarkA holds grayA1, so the dark scales are read with the same prefixes as the light
  // ones.
  return {
    light: {
      scale: scaleFromPublished(name, light, name),
      alpha: scaleFromPublished(`${name}A`, lightA, `${name}A`),
    },
    dark: {
      scale: scaleFromPublished(`${name}Dark`, dark, name),
      alpha: scaleFromPublished(`${name}DarkA`, darkA, `${name}A`),
    },
  };
}

/**
 * Order is meaning here: buildSemanticColors takes the ninth entry of the brand scale as the
 * accent fill, #00a962 in light and #57d798 in dark, the third as its surface, the seventh as its
 * border and the eleventh as text. The last five light alpha values are opaque and equal their
 * solid steps.
 */
const brandGreen = (): Family => ({
  light: {
    scale: scaleFromList([
      "#f6fcf8",
      "#eef9f2",
      "#dbf6e6",
      "#c6f2d8",
      "#acebc7",
      "#8ae2b2",
      "#54d596",
      "#00c072",
      "#00a962",
      "#009b59",
      "#007e46",
      "#004124",
    ]),
    alpha: scaleFromList([
      "#22fc6b07",
      "#0ec9520f",
      "#05cf5722",
      "#02ce5537",
      "#01c75651",
      "#02c35a74",
      "#00c263aa",
      "#00c072",
      "#00a962",
      "#009b59",
      "#007e46",
      "#004124",
    ]),
  },
  dark: {
    scale: scaleFromList([
      "#0e1410",
      "#131b16",
      "#162c20",
      "#183a28",
      "#1f4732",
      "#29563e",
      "#33664b",
      "#3d7b5a",
      "#57d798",
      "#4acc8e",
      "#54d495",
      "#b7efce",
    ]),
    alpha: scaleFromList([
      "#00bc0003",
      "#2cf8790a",
      "#37ff921c",
      "#35fa922c",
      "#4cfc9f3a",
      "#62fdaa4a",
      "#6efdb15b",
      "#74ffb571",
      "#65ffb3d4",
      "#59feafc9",
      "#63ffb2d1",
      "#c3ffdcee",
    ]),
  },
});

/**
 * Step 9 is #00a3ff in both modes, a fill for which getContrastColor picks white.
 */
const brandBlue = (): Family => ({
  light: {
    scale: scaleFromList([
      "#fbfdff",
      "#f4faff",
      "#e7f4ff",
      "#d6edff",
      "#c4e4ff",
      "#aed7fb",
      "#92c7f4",
      "#65b0ed",
      "#00a3ff",
      "#0097ed",
      "#0077ce",
      "#00375c",
    ]),
    alpha: scaleFromList([
      "#0080ff04",
      "#008cff0b",
      "#008bff18",
      "#0090ff29",
      "#018bff3b",
      "#0082f351",
      "#007ce66d",
      "#007de29a",
      "#00a3ff",
      "#0097ed",
      "#0077ce",
      "#00375c",
    ]),
  },
  dark: {
    scale: scaleFromList([
      "#07121c",
      "#0c1a25",
      "#002946",
      "#003461",
      "#004174",
      "#005086",
      "#00619d",
      "#0075bc",
      "#00a3ff",
      "#0097f2",
      "#5ebcff",
      "#c3e5ff",
    ]),
    alpha: scaleFromList([
      "#0027fb0c",
      "#0079f916",
      "#007dff39",
      "#0079ff56",
      "#0084fd6b",
      "#0090fd7e",
      "#0099ff96",
      "#009bfeb8",
      "#00a3ff",
      "#009efef2",
      "#5ebcff",
      "#c3e5ff",
    ]),
  },
});

/**
 * The keys are the names a palette assigns; the builders are functions, so reading one family
 * leaves the others unbuilt.
 */
export const families = builtOnRead({
  gray: () => publishedFamily("gray", [gray, grayA, grayDark, grayDarkA]),
  sage: () => publishedFamily("sage", [sage, sageA, sageDark, sageDarkA]),
  slate: () => publishedFamily("slate", [slate, slateA, slateDark, slateDarkA]),
  amber: () => publishedFamily("amber", [amber, amberA, amberDark, amberDarkA]),
  red: () => publishedFamily("red", [red, redA, redDark, redDarkA]),
  grass: () => publishedFamily("grass", [grass, grassA, grassDark, grassDarkA]),
  blue: () => publishedFamily("blue", [blue, blueA, blueDark, blueDarkA]),
  mint: () => publishedFamily("mint", [mint, mintA, mintDark, mintDarkA]),
  brandGreen,
  brandBlue,
});

export type FamilyName = keyof typeof families;
