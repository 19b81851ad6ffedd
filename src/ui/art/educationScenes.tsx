// The experience education's pictures, in a 16:9 frame of 320 × 180 units: the
// reader's action button and the three experiences it switches between. The
// switch picture is a loop that reads its progress (0 to 1).
import type { SharedValue } from "#/native/animation";
import { Circle, Group, Path, RoundedRect } from "#/native/skia/components";
import type { Size } from "./fit";
import type { ArtPalette } from "./palette";
import { LINE, Sky } from "./parts";
import { stage } from "./testingModeScenes";

export const EDUCATION_PICTURE_SIZE: Size = { width: 320, height: 180 };
const FRAME = { x: 0, y: 0, ...EDUCATION_PICTURE_SIZE };
const BUTTON = { cx: 160, cy: 146, r: 20 };

/** The reader's page in the middle of the frame: lines of text with one ayah marked. */
function ReaderPage({ palette, marked }: { palette: ArtPalette; marked?: string }) {
  return (
    <Group>
      <RoundedRect x={92} y={14} width={136} height={110} r={10} color={palette.page} />
      {[0, 1, 2, 3, 4].map((i) => (
        <RoundedRect key={i} x={104} y={28 + i * 17} width={112} height={6} r={3} color={palette.muted} />
      ))}
      {marked ? <RoundedRect x={150} y={45} width={66} height={6} r={3} color={marked} /> : null}
    </Group>
  );
}

/** The green action button, with what it shows drawn by `children` on it. */
function ActionButton({ palette, children }: { palette: ArtPalette; children?: React.ReactNode }) {
  return (
    <Group>
      <Circle cx={BUTTON.cx} cy={BUTTON.cy} r={BUTTON.r + 6} color={palette.brand} opacity={0.25} />
      <Circle cx={BUTTON.cx} cy={BUTTON.cy} r={BUTTON.r} color={palette.brand} />
      {children}
    </Group>
  );
}

const Mic = ({ palette }: { palette: ArtPalette }) => (
  <Group>
    <RoundedRect x={BUTTON.cx - 5} y={BUTTON.cy - 11} width={10} height={16} r={5} color={palette.paper} />
    <Path
      path={`M${BUTTON.cx - 9} ${BUTTON.cy} q 9 12 18 0 M${BUTTON.cx} ${BUTTON.cy + 6} L${BUTTON.cx} ${BUTTON.cy + 11}`}
      style="stroke"
      strokeWidth={2.5}
      color={palette.paper}
    />
  </Group>
);
const Play = ({ palette }: { palette: ArtPalette }) => (
  <Path path={`M${BUTTON.cx - 6} ${BUTTON.cy - 10} L${BUTTON.cx - 6} ${BUTTON.cy + 10} L${BUTTON.cx + 10} ${BUTTON.cy} Z`} color={palette.paper} />
);
const Check = ({ palette }: { palette: ArtPalette }) => (
  <Path
    path={`M${BUTTON.cx - 9} ${BUTTON.cy} L${BUTTON.cx - 2} ${BUTTON.cy + 8} L${BUTTON.cx + 10} ${BUTTON.cy - 8}`}
    style="stroke"
    strokeWidth={LINE + 1}
    strokeCap="round"
    color={palette.paper}
  />
);

/** Test mode: a question card over the page, its hidden words waiting. */
export function TestModeScene({ palette }: { palette: ArtPalette }) {
  return (
    <>
      <Sky box={FRAME} top={palette.skyTop} bottom={palette.skyBottom} />
      <ReaderPage palette={palette} />
      <RoundedRect x={108} y={34} width={104} height={56} r={8} color={palette.paper} />
      <RoundedRect x={118} y={46} width={40} height={6} r={3} color={palette.gold} />
      {[0, 1].map((i) => (
        <RoundedRect key={i} x={118} y={60 + i * 12} width={84} height={6} r={3} color={palette.muted} opacity={0.5} />
      ))}
      <ActionButton palette={palette}>
        <Check palette={palette} />
      </ActionButton>
    </>
  );
}

/** Recite mode: the ayah being recited marked on the page, the microphone listening. */
export function ReciteModeScene({ palette }: { palette: ArtPalette }) {
  return (
    <>
      <Sky box={FRAME} top={palette.skyTop} bottom={palette.skyBottom} />
      <ReaderPage palette={palette} marked={palette.brand} />
      {[34, 46].map((r) => (
        <Circle key={r} cx={BUTTON.cx} cy={BUTTON.cy} r={r} style="stroke" strokeWidth={2} color={palette.brand} opacity={0.4} />
      ))}
      <ActionButton palette={palette}>
        <Mic palette={palette} />
      </ActionButton>
    </>
  );
}

/** Audio mode: the reciter's ayah marked as it plays, sound waves rising. */
export function AudioModeScene({ palette }: { palette: ArtPalette }) {
  return (
    <>
      <Sky box={FRAME} top={palette.skyTop} bottom={palette.skyBottom} />
      <ReaderPage palette={palette} marked={palette.gold} />
      {[0, 1, 2, 3, 4].map((i) => (
        <RoundedRect
          key={i}
          x={204 + i * 10}
          y={146 - [8, 16, 22, 14, 6][i]}
          width={5}
          height={[8, 16, 22, 14, 6][i] * 2}
          r={2.5}
          color={palette.brandDeep}
        />
      ))}
      <ActionButton palette={palette}>
        <Play palette={palette} />
      </ActionButton>
    </>
  );
}

const MODES = [
  { dx: -56, dy: -40, Glyph: Check },
  { dx: 0, dy: -62, Glyph: Mic },
  { dx: 56, dy: -40, Glyph: Play },
] as const;

/**
 * Switching experiences: a finger holds the button, the three experiences rise
 * out of it one after another, the finger slides to the test and lets go.
 */
export function SwitchExperiencesScene({ palette, progress }: { palette: ArtPalette; progress: SharedValue<number> }) {
  return (
    <>
      <Sky box={FRAME} top={palette.skyTop} bottom={palette.skyBottom} />
      <ReaderPage palette={palette} />
      {MODES.map(({ dx, dy, Glyph }, i) => (
        <Group
          key={i}
          transform={[{ translateX: dx }, { translateY: dy }]}
          animated={() => {
            const out = stage(progress.value, 0.15 + i * 0.08, 0.3 + i * 0.08) * (1 - stage(progress.value, 0.85, 0.95));
            return { opacity: out, transform: [{ translateX: dx * out }, { translateY: dy * out }] };
          }}
        >
          <Circle cx={BUTTON.cx} cy={BUTTON.cy} r={16} color={i === 0 ? palette.gold : palette.brandDeep} />
          <Group origin={{ x: BUTTON.cx, y: BUTTON.cy }} transform={[{ scale: 0.7 }]}>
            <Glyph palette={palette} />
          </Group>
        </Group>
      ))}
      <ActionButton palette={palette}>
        <Mic palette={palette} />
      </ActionButton>
      {/* The finger: down on the button, then along to the test. */}
      <Circle
        cx={BUTTON.cx + 8}
        cy={BUTTON.cy + 8}
        r={10}
        color={palette.ink}
        opacity={0.35}
        animated={() => {
          const slide = stage(progress.value, 0.5, 0.7);
          return {
            cx: BUTTON.cx + 8 + MODES[0].dx * slide,
            cy: BUTTON.cy + 8 + MODES[0].dy * slide,
            opacity: 0.35 * stage(progress.value, 0, 0.08) * (1 - stage(progress.value, 0.8, 0.85)),
          };
        }}
      />
    </>
  );
}

/** The frame a still picture of the switch shows: the experiences out, the test about to be chosen. */
export const SWITCH_EXPERIENCES_STILL = 0.6;
