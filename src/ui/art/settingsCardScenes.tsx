// The settings carousel's card pictures, each a phone in a 120 × 200 unit frame,
// and the white line drawing the cards lay them over.
import { Circle, Group, Path, RoundedRect } from "#/native/skia/components";
import type { Size } from "./fit";
import type { ArtPalette } from "./palette";
import { LINE } from "./parts";

export const SETTINGS_CARD_PICTURE_SIZE: Size = { width: 120, height: 200 };

/** A phone standing in the frame, its screen drawn by `children` in the phone's own units. */
function Phone({ palette, children }: { palette: ArtPalette; children?: React.ReactNode }) {
  return (
    <Group>
      <RoundedRect x={14} y={8} width={92} height={184} r={16} color={palette.ink} />
      <RoundedRect x={20} y={16} width={80} height={168} r={11} color={palette.paper} />
      {children}
    </Group>
  );
}

/** Lines of a page on the phone's screen. */
function PageLines({ from, count, palette }: { from: number; count: number; palette: ArtPalette }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <RoundedRect key={i} x={28} y={from + i * 12} width={64 - (i % 3) * 8} height={5} r={2.5} color={palette.muted} />
      ))}
    </>
  );
}

/** The experiences card: the reader with the green microphone held, its three modes fanned out above it. */
export function ExperiencesCardScene({ palette }: { palette: ArtPalette }) {
  return (
    <Phone palette={palette}>
      <PageLines from={30} count={6} palette={palette} />
      {[
        { cx: 38, cy: 120, color: palette.gold },
        { cx: 60, cy: 110, color: palette.brandDeep },
        { cx: 82, cy: 120, color: palette.danger },
      ].map((mode, i) => (
        <Circle key={i} cx={mode.cx} cy={mode.cy} r={9} color={mode.color} />
      ))}
      <Circle cx={60} cy={156} r={20} color={palette.brand} opacity={0.3} />
      <Circle cx={60} cy={156} r={14} color={palette.brand} />
      <RoundedRect x={56} y={147} width={8} height={13} r={4} color={palette.paper} />
    </Phone>
  );
}

/** The tutorials card: a lesson playing on the phone. */
export function TutorialCardScene({ palette }: { palette: ArtPalette }) {
  return (
    <Phone palette={palette}>
      <RoundedRect x={26} y={30} width={68} height={56} r={8} color={palette.brandSoft} />
      <Path path="M52 46 L52 70 L72 58 Z" color={palette.brandDeep} />
      <RoundedRect x={26} y={96} width={68} height={5} r={2.5} color={palette.brand} />
      <RoundedRect x={26} y={96} width={30} height={5} r={2.5} color={palette.brandDeep} />
      <PageLines from={114} count={5} palette={palette} />
    </Phone>
  );
}

/** The decorative line drawing behind a card's picture: loose white loops as high as the card. */
export function CardLineDrawing({ height }: { height: number }) {
  const h = height;
  const d = `M10 ${h} C 0 ${h * 0.7}, 60 ${h * 0.65}, 50 ${h * 0.4} S 20 ${h * 0.05}, 70 0 M80 ${h} C 70 ${h * 0.75}, 110 ${h * 0.55}, 96 ${h * 0.3}`;
  return <Path path={d} style="stroke" strokeWidth={LINE} strokeCap="round" color="#FFFFFF" opacity={0.9} />;
}
