// The styled runs that draw a justified line: featured characters and words as
// runs of their own, spaces widened by letter spacing, the font size and width
// axis of a compressed line.
import type { FontFeature, TextStyle } from "#/native/skia";
import { FONT_SIZE, SpaceType, type JustResult, type LineTextInfo } from "./lineJustification";
import type { StyledRun } from "./lineMeasure";

/**
 * Runs of `info.lineText` in `style` (the line's own font size) with the
 * decisions of `result`; `spaceWidth` is the natural space width in font units.
 */
export function justifiedLineRuns(info: LineTextInfo, result: JustResult, style: TextStyle, spaceWidth: number): StyledRun[] {
  const fontSize = style.fontSize ?? FONT_SIZE;
  // Spacings are font units of the line as drawn, at its own font size.
  const toPoints = (fontSize * result.fontSizeRatio) / FONT_SIZE;
  const base: TextStyle = { ...style, fontSize: fontSize * result.fontSizeRatio };
  if (result.scaleX !== 1) base.fontVariations = [...(style.fontVariations ?? []), { axis: "SCLX", value: 100 * result.scaleX }];
  const spacing = (type: SpaceType, index: number) =>
    ((type === SpaceType.Aya ? result.ayaSpacing : result.simpleSpacing) - spaceWidth + (result.spaceExtras?.[index] ?? 0)) *
    toPoints *
    result.scaleX;

  // Whole-word features cover each character of their word.
  const wordFeaturesAt: (FontFeature[] | undefined)[] = [];
  result.wordFeatures.forEach((features, i) => {
    const word = info.wordInfos[i];
    if (features.length > 0) for (let j = word.startIndex; j <= word.endIndex; j++) wordFeaturesAt[j] = features;
  });

  const runs: StyledRun[] = [];
  const { lineText } = info;
  let from = 0;
  let groupFeatures: FontFeature[] | undefined;
  const flush = (to: number) => {
    if (to > from) runs.push({ text: lineText.slice(from, to), style: groupFeatures ? { ...base, fontFeatures: groupFeatures } : base });
    from = to;
  };
  for (let i = 0; i < lineText.length; i++) {
    const space = info.spaces.get(i);
    const own = result.fontFeatures[i];
    if (space === undefined && !own) {
      if (wordFeaturesAt[i] !== groupFeatures) {
        flush(i);
        groupFeatures = wordFeaturesAt[i];
      }
      continue;
    }
    flush(i);
    const style: TextStyle = { ...base };
    const features = own ?? wordFeaturesAt[i];
    if (features) style.fontFeatures = features;
    // Every space sets its spacing, even 0, so that it is shaped on its own as when measured.
    if (space !== undefined) style.letterSpacing = (base.letterSpacing ?? 0) + spacing(space, i);
    runs.push({ text: lineText[i], style });
    from = i + 1;
    groupFeatures = wordFeaturesAt[i + 1];
  }
  flush(lineText.length);
  return runs;
}
