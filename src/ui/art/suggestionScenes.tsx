// The suggested goals' pictures, one scene each in a 362 × 260 unit frame, shown
// on cards that cover their frame with it.
import type { ReactNode } from "react";
import { Circle, Group, Path, Rect, RoundedRect } from "#/native/skia/components";
import type { Size } from "./fit";
import type { ArtPalette } from "./palette";
import { Crescent, Glow, Hills, LINE, OpenBook, Sky, Stand, StarField } from "./parts";

/**
 * Every scene below is written in these units, many with plain numbers, so a new size would not
 * rescale them.
 */
export const SUGGESTION_PICTURE_SIZE: Size = { width: 362, height: 260 };
const W = SUGGESTION_PICTURE_SIZE.width;
const H = SUGGESTION_PICTURE_SIZE.height;
/**
 * The whole picture as a box, for the skies that fill it.
 */
const FRAME = { x: 0, y: 0, width: W, height: H };

/**
 * Each entry is centre x, centre y and half-size. MANY_STARS builds on this list, so a star moved
 * here moves in both night skies.
 */
const NIGHT_STARS = [
  [40, 40, 5],
  [92, 70, 3],
  [150, 30, 4],
  [205, 62, 3],
  [318, 44, 5],
  [280, 96, 3],
  [58, 112, 3],
] as const;

/**
 * This is opaque over the whole frame, so a scene must place it first.
 */
function Night({ palette }: { palette: ArtPalette }) {
  return (
    <>
      <Sky box={FRAME} top={palette.night} bottom={palette.nightLow} />
      <StarField stars={NIGHT_STARS} color={palette.goldSoft} />
    </>
  );
}

/**
 * Opaque like the night sky, so it also has to come first in a scene.
 */
function Day({ palette }: { palette: ArtPalette }) {
  return <Sky box={FRAME} top={palette.skyTop} bottom={palette.skyBottom} />;
}

/** A domed building's outline across the horizon, with a minaret. */
function Mosque({ cx, base, palette }: { cx: number; base: number; palette: ArtPalette }) {
  // The walls stand 70 to each side of cx and 40 high. The dome's control points lie 40 above the
  // walls, but such a curve climbs only three quarters of the way, so its top is at base - 70:
  // with a base of 214, that is y 144.
  const d = `M${cx - 70} ${base} L${cx - 70} ${base - 40} L${cx - 40} ${base - 40} C ${cx - 40} ${base - 80}, ${cx + 40} ${base - 80}, ${cx + 40} ${base - 40} L${cx + 70} ${base - 40} L${cx + 70} ${base} Z`;
  return (
    <Group>
      <Path path={d} color={palette.brandDeep} />
      <Rect x={cx + 84} y={base - 96} width={14} height={96} color={palette.brandDeep} />
      <Path path={`M${cx + 84} ${base - 96} L${cx + 91} ${base - 114} L${cx + 98} ${base - 96} Z`} color={palette.brandDeep} />
      <Circle cx={cx} cy={base - 84} r={4} color={palette.gold} />
    </Group>
  );
}

/** A hanging lantern lit from inside. */
function Lantern({ x, y, palette }: { x: number; y: number; palette: ArtPalette }) {
  // The cord starts at y 0, so the lantern hangs from the picture's top edge and y sets the cord's
  // length. With y at 40 the lit body runs from 46 to 74 and its foot to 79. The glow goes under
  // the body so as not to tint it.
  return (
    <Group>
      <Path path={`M${x} 0 L${x} ${y}`} style="stroke" strokeWidth={2} color={palette.goldSoft} />
      <Glow cx={x} cy={y + 22} r={26} color={palette.gold} />
      <Path path={`M${x - 12} ${y + 6} L${x + 12} ${y + 6} L${x + 16} ${y + 34} L${x - 16} ${y + 34} Z`} color={palette.gold} />
      <Path path={`M${x - 8} ${y} L${x + 8} ${y} L${x + 12} ${y + 6} L${x - 12} ${y + 6} Z`} color={palette.brandDeep} />
      <Rect x={x - 16} y={y + 34} width={32} height={5} color={palette.brandDeep} />
    </Group>
  );
}

/**
 * The moon is cut by a clip and not by a dark disc, so the sky behind it must already be drawn.
 * The mosque follows the hills because its base, 214, lies below their horizon of 200 and they
 * would cover its foot.
 */
function RamadanChallenge({ palette }: { palette: ArtPalette }) {
  return (
    <>
      <Night palette={palette} />
      <Crescent cx={264} cy={70} r={30} color={palette.gold} />
      <Lantern x={70} y={40} palette={palette} />
      <Hills width={W} horizon={200} height={H} palette={palette} />
      <Mosque cx={190} base={214} palette={palette} />
    </>
  );
}

/**
 * The gold bead sits on the ring's top, 118 - 92 = 26, so the two move together. The stand begins
 * 4 units under the book's spine. SuggestionScene also falls back to this scene.
 */
function Khatma({ palette }: { palette: ArtPalette }) {
  return (
    <>
      <Day palette={palette} />
      <Glow cx={W / 2} cy={118} r={110} color={palette.goldSoft} />
      {/* A full ring: the whole Quran, once round. */}
      <Circle cx={W / 2} cy={118} r={92} style="stroke" strokeWidth={LINE * 3} color={palette.brand} />
      <Circle cx={W / 2} cy={26} r={8} color={palette.gold} />
      <OpenBook cx={W / 2} bottom={178} width={170} palette={palette} />
      <Stand cx={W / 2} top={182} width={120} color={palette.brandDeep} />
    </>
  );
}

/**
 * The cave is painted over the hill and the glow over the cave, so the light shows inside the
 * mouth.
 */
function AlKahf({ palette }: { palette: ArtPalette }) {
  // The hill runs 10 units past both sides, which keeps its slanting ends out of the picture.
  const hill = `M-10 ${H} C 40 90, 120 40, 200 60 C 280 80, 330 140, ${W + 10} 170 L ${W + 10} ${H} Z`;
  // The mouth is 90 wide, from 120 to 210, and the glow's x of 165 is its middle.
  const cave = `M120 ${H} L120 190 C 120 140, 210 140, 210 190 L210 ${H} Z`;
  return (
    <>
      <Day palette={palette} />
      <Circle cx={300} cy={52} r={26} color={palette.gold} />
      <Path path={hill} color={palette.brandDeep} />
      <Path path={cave} color={palette.night} />
      <Glow cx={165} cy={222} r={30} color={palette.goldSoft} />
      {/* Friday: the sixth day marked on a strip of seven. */}
      {Array.from({ length: 7 }, (_, i) => (
        <RoundedRect
          key={i}
          x={24 + i * 22}
          y={24}
          width={16}
          height={16}
          r={4}
          color={i === 5 ? palette.gold : palette.paper}
          opacity={i === 5 ? 1 : 0.8}
        />
      ))}
    </>
  );
}

/**
 * Seven stars and five more. The const assertion keeps each entry a triple, as StarField's type
 * asks; without it they would widen to number arrays.
 */
const MANY_STARS = [...NIGHT_STARS, [120, 140, 2], [250, 20, 3], [340, 130, 2], [24, 180, 2], [180, 100, 2]] as const;

/**
 * The hills get a copy of the palette with night colours for the ground, so the shared palette is
 * untouched and the book keeps its usual colours. The far hill takes the sky's own bottom colour
 * and nearly melts into it.
 */
function AlMulk({ palette }: { palette: ArtPalette }) {
  return (
    <>
      <Sky box={FRAME} top={palette.night} bottom={palette.nightLow} />
      <StarField stars={MANY_STARS} color={palette.goldSoft} />
      <Crescent cx={86} cy={74} r={34} color={palette.goldSoft} />
      <Hills width={W} horizon={214} height={H} palette={{ ...palette, ground: palette.brandDeep, groundFar: palette.nightLow }} />
      <OpenBook cx={236} bottom={232} width={140} palette={palette} lines={3} />
    </>
  );
}

/** An ear of grain: a stalk with `seeds` grains up each side. */
function Ear({ x, base, height, seeds, palette }: { x: number; base: number; height: number; seeds: number; palette: ArtPalette }) {
  // Grains are counted down from the tip, 10 units apart, so five of them end 48 below the top
  // however tall the stalk is. A stalk shorter than its grains need would have them run past its
  // base.
  const top = base - height;
  return (
    <Group>
      <Path
        path={`M${x} ${base} C ${x - 4} ${base - height * 0.5}, ${x + 4} ${top + 30}, ${x} ${top}`}
        style="stroke"
        strokeWidth={LINE}
        color={palette.brandDeep}
      />
      {Array.from({ length: seeds }, (_, i) => (
        <Group key={i}>
          <Path path={`M${x} ${top + 8 + i * 10} q -12 -4 -14 -14 q 12 2 14 14 Z`} color={palette.gold} />
          <Path path={`M${x} ${top + 8 + i * 10} q 12 -4 14 -14 q -12 2 -14 14 Z`} color={palette.gold} />
        </Group>
      ))}
    </Group>
  );
}

/**
 * The signed k sets both place and height: the middle ear stands at x 181 and is 130 tall, the
 * outer ones at 103 and 259 and 88 tall, which makes an even fan.
 */
function Barakah({ palette }: { palette: ArtPalette }) {
  return (
    <>
      <Day palette={palette} />
      <Glow cx={W / 2} cy={70} r={60} color={palette.goldSoft} />
      <Hills width={W} horizon={196} height={H} palette={palette} />
      {/* Seven ears from one seed. */}
      {[-3, -2, -1, 0, 1, 2, 3].map((k) => (
        <Ear key={k} x={W / 2 + k * 26} base={228} height={130 - Math.abs(k) * 14} seeds={5} palette={palette} />
      ))}
    </>
  );
}

/**
 * The start and end of a part are fractions of the full circle. Each seventh gives up 0.01 at both
 * ends, so the first runs from 0.01 to about 0.133.
 */
function PropheticWird({ palette }: { palette: ArtPalette }) {
  // A week's ring of seven parts, all done.
  const ring = Array.from({ length: 7 }, (_, i) => ({ start: i / 7 + 0.01, end: (i + 1) / 7 - 0.01 }));
  return (
    <>
      <Day palette={palette} />
      {ring.map((part, i) => (
        <Circle
          key={i}
          cx={W / 2}
          cy={120}
          r={92}
          style="stroke"
          strokeWidth={LINE * 5}
          strokeCap="round"
          color={i % 2 === 0 ? palette.brand : palette.brandDeep}
          start={part.start}
          end={part.end}
        />
      ))}
      <OpenBook cx={W / 2} bottom={150} width={130} palette={palette} lines={3} />
      <Stand cx={W / 2} top={154} width={90} color={palette.brandDeep} />
    </>
  );
}

/**
 * The lens is half clear and comes after the book, so the page shows through it paler. The handle
 * starts at 254, 182, about 45 units from the lens's centre, which puts it on the rim of radius
 * 44.
 */
function Tadabbur({ palette }: { palette: ArtPalette }) {
  return (
    <>
      <Day palette={palette} />
      <OpenBook cx={150} bottom={222} width={220} palette={palette} lines={5} />
      {/* A lens over the page: a moment of reflection on one line. */}
      <Circle cx={222} cy={150} r={44} color={palette.paper} opacity={0.55} />
      <Circle cx={222} cy={150} r={44} style="stroke" strokeWidth={LINE * 3} color={palette.brandDeep} />
      <Path path="M254 182 L300 228" style="stroke" strokeWidth={LINE * 5} strokeCap="round" color={palette.brandDeep} />
      <Circle cx={300} cy={50} r={10} color={palette.gold} />
      <Circle cx={280} cy={84} r={6} color={palette.gold} opacity={0.7} />
      <Circle cx={266} cy={106} r={3.5} color={palette.gold} opacity={0.5} />
    </>
  );
}

/**
 * Each sheet lies 6 to the right of and 10 above the one before, the last reaching up to y 152.
 * The day's page ends at 158 and is drawn later, so it overlaps the stack. Three of its five lines
 * are coloured as learnt.
 */
function Memorization({ palette }: { palette: ArtPalette }) {
  return (
    <>
      <Day palette={palette} />
      {/* Pages learnt one by one, stacked under the page of the day. */}
      {[0, 1, 2, 3].map((i) => (
        <RoundedRect key={i} x={96 + i * 6} y={182 - i * 10} width={170} height={28} r={6} color={i % 2 ? palette.brandSoft : palette.paper} />
      ))}
      <RoundedRect x={120} y={46} width={122} height={112} r={10} color={palette.page} />
      <RoundedRect x={120} y={46} width={122} height={112} r={10} style="stroke" strokeWidth={LINE} color={palette.brandDeep} />
      {[0, 1, 2, 3, 4].map((i) => (
        <RoundedRect key={i} x={136} y={66 + i * 16} width={i === 4 ? 50 : 90} height={5} r={2.5} color={i < 3 ? palette.brand : palette.muted} />
      ))}
      <Circle cx={250} cy={50} r={20} color={palette.gold} />
      <Path path="M240 50 L247 58 L261 42" style="stroke" strokeWidth={LINE * 1.5} strokeCap="round" color={palette.paper} />
    </>
  );
}

function RevelationOrder({ palette }: { palette: ArtPalette }) {
  // The right-hand peak, at 230, 40, is the goal of the climb; the glow and the gold dot share its
  // x and must move with it.
  const mountain = `M-10 ${H} L120 70 L170 112 L230 40 L${W + 10} ${H} Z`;
  // Stepping stones climbing to the mountain, the first one lit.
  const steps = [
    [60, 236],
    [108, 222],
    [150, 204],
    [184, 182],
    [206, 156],
    [222, 128],
  ] as const;
  // The stones are listed from the foot upwards and given by their centres. Index 0 is the lit
  // one, so reordering the list would light another stone.
  return (
    <>
      <Day palette={palette} />
      <Path path={mountain} color={palette.brandDeep} />
      <Glow cx={230} cy={60} r={40} color={palette.goldSoft} />
      <Circle cx={230} cy={58} r={8} color={palette.gold} />
      {steps.map(([x, y], i) => (
        <RoundedRect key={i} x={x - 12} y={y - 5} width={24} height={10} r={5} color={i === 0 ? palette.gold : palette.brandSoft} />
      ))}
    </>
  );
}

/**
 * The keys are the names callers pass in, so renaming one makes its old name fall back to Khatma
 * without any error.
 */
const SCENES: Readonly<Record<string, (props: { palette: ArtPalette }) => ReactNode>> = {
  challengeRamadan: RamadanChallenge,
  suggestionKhatma: Khatma,
  suggestionAlKahf: AlKahf,
  suggestionAlMulk: AlMulk,
  suggestionBarakah: Barakah,
  suggestionPropheticWird: PropheticWird,
  suggestionTadabbur: Tadabbur,
  suggestionMemorization: Memorization,
  suggestionRevelationOrder: RevelationOrder,
};

/**
 * The names come in the order the table lists them, typed as plain strings.
 */
export const SUGGESTION_PICTURE_NAMES = Object.keys(SCENES);

/** The scene of a suggestion's picture by its name; an unknown name draws the completion's. */
export function SuggestionScene({ name, palette }: { name: string; palette: ArtPalette }) {
  // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as this
  // variable.
  const Scene = SCENES[name] ?? Khatma;
  return <Scene palette={palette} />;
}
