// The review introduction's pictures: the today's-tasks picture (a list of the
// day's tasks, each with its ring) and the three looping clips of its carousel
// (a mistake caught and mended, words hidden and recalled, a habit's days
// ticked). Clips draw in the carousel's 350 × 135 unit frame, its middle 242
// units showing, every moving part reading the clip's progress (0 to 1).
import type { SharedValue } from "#/native/animation";
import { Circle, Group, Path, Rect, RoundedRect } from "#/native/skia/components";
import type { FeatureClip } from "#/ui/widgets/FeatureVideoCarousel";
import type { Size } from "./fit";
import { artPalette, type ArtPalette } from "./palette";
import { LINE } from "./parts";
import { stage } from "./testingModeScenes";

// The introduction is always drawn light.
const P = artPalette("light");
// The task colours of the light theme, as the tasks' chips and rings show them.
const TASK_COLOURS = { review: "#F97316", memorization: "#3B82F6", habit: "#22C55E" } as const;
const CLIP_MS = 6000;
const ease = (x: number) => x * x * (3 - 2 * x);

function Backdrop() {
  return <Rect x={0} y={0} width={350} height={135} color={P.skyBottom} />;
}

/** A card of text lines, the page a clip works on. */
function Card({ palette }: { palette: ArtPalette }) {
  return <RoundedRect x={64} y={14} width={222} height={107} r={12} color={palette.paper} />;
}

const LINES = [34, 54, 74, 94] as const;

function DetectionScene({ progress }: { progress: SharedValue<number> }) {
  // The third word of the second line is recited wrong, marked red, then recited again and turns green.
  const word = { x: 170, y: LINES[1], width: 44 };
  return (
    <>
      <Backdrop />
      <Card palette={P} />
      {LINES.map((y) => (
        <RoundedRect key={y} x={80} y={y} width={190} height={7} r={3.5} color={P.muted} />
      ))}
      {/* The reading's progress along the lines. */}
      {LINES.map((y, i) => (
        <RoundedRect
          key={`read-${y}`}
          x={270}
          y={y}
          width={0}
          height={7}
          r={3.5}
          color={P.ink}
          opacity={0.8}
          animated={() => {
            const shown = 190 * ease(stage(progress.value, i * 0.2, i * 0.2 + 0.2));
            return { x: 270 - shown, width: shown, opacity: 0.8 * (1 - stage(progress.value, 0.92, 1)) };
          }}
        />
      ))}
      <RoundedRect
        x={word.x}
        y={word.y + 10}
        width={word.width}
        height={3}
        r={1.5}
        color={P.danger}
        opacity={0}
        animated={() => {
          const wrong = stage(progress.value, 0.3, 0.34) * (1 - stage(progress.value, 0.55, 0.6));
          const mended = stage(progress.value, 0.55, 0.6) * (1 - stage(progress.value, 0.92, 1));
          return { opacity: Math.max(wrong, mended), color: mended > 0 ? P.brand : P.danger };
        }}
      />
    </>
  );
}

function MemorizationScene({ progress }: { progress: SharedValue<number> }) {
  // The lines hide one by one, then come back as each is recalled.
  return (
    <>
      <Backdrop />
      <Card palette={P} />
      {LINES.map((y, i) => (
        <Group key={y}>
          <RoundedRect x={80} y={y} width={190} height={7} r={3.5} color={P.muted} opacity={0.35} />
          <RoundedRect
            x={80}
            y={y}
            width={190}
            height={7}
            r={3.5}
            color={TASK_COLOURS.memorization}
            animated={() => {
              const hidden = stage(progress.value, 0.05 + i * 0.08, 0.12 + i * 0.08);
              const recalled = stage(progress.value, 0.5 + i * 0.1, 0.58 + i * 0.1);
              return { opacity: 1 - hidden + recalled * hidden };
            }}
          />
        </Group>
      ))}
    </>
  );
}

const DAYS = [0, 1, 2, 3, 4, 5, 6] as const;

function HabitsScene({ progress }: { progress: SharedValue<number> }) {
  // A week of days ticked in turn, the ring filling with them.
  const ring = { cx: 236, cy: 67, r: 34 };
  return (
    <>
      <Backdrop />
      <Card palette={P} />
      {DAYS.map((d) => (
        <Group key={d}>
          <Circle cx={86 + (d % 4) * 28} cy={d < 4 ? 48 : 84} r={10} color={P.muted} opacity={0.5} />
          <Circle
            cx={86 + (d % 4) * 28}
            cy={d < 4 ? 48 : 84}
            r={10}
            color={TASK_COLOURS.habit}
            animated={() => ({ opacity: stage(progress.value, 0.08 + d * 0.1, 0.14 + d * 0.1) * (1 - stage(progress.value, 0.92, 1)) })}
          />
        </Group>
      ))}
      <Circle cx={ring.cx} cy={ring.cy} r={ring.r} style="stroke" strokeWidth={10} color={P.muted} opacity={0.5} />
      <Circle
        cx={ring.cx}
        cy={ring.cy}
        r={ring.r}
        style="stroke"
        strokeWidth={10}
        strokeCap="round"
        color={TASK_COLOURS.habit}
        start={0}
        end={0}
        animated={() => ({ end: Math.min(1, stage(progress.value, 0.08, 0.8)) * (1 - stage(progress.value, 0.92, 1)) })}
      />
      <Path
        path={`M${ring.cx - 12} ${ring.cy} L${ring.cx - 3} ${ring.cy + 10} L${ring.cx + 14} ${ring.cy - 10}`}
        style="stroke"
        strokeWidth={LINE + 1}
        strokeCap="round"
        color={TASK_COLOURS.habit}
        animated={() => ({ opacity: stage(progress.value, 0.8, 0.85) * (1 - stage(progress.value, 0.92, 1)) })}
      />
    </>
  );
}

/** The three clips of the today's-tasks carousel, in its order. */
export const TODAYS_TASKS_CLIPS: Readonly<Record<"detection" | "memorization" | "habits", FeatureClip>> = {
  // Still: the mistake mended, the lines hidden, the week's ring full.
  detection: { durationMs: CLIP_MS, stillAt: 0.75, draw: (progress) => <DetectionScene progress={progress} /> },
  memorization: { durationMs: CLIP_MS, stillAt: 0.4, draw: (progress) => <MemorizationScene progress={progress} /> },
  habits: { durationMs: CLIP_MS, stillAt: 0.88, draw: (progress) => <HabitsScene progress={progress} /> },
};

export const TODAYS_TASKS_PICTURE_SIZE: Size = { width: 350, height: 150 };

/** The today's-tasks picture: three task rows, review, memorisation and a habit, the first one done. */
export function TodaysTasksPicture() {
  const rows = [TASK_COLOURS.review, TASK_COLOURS.memorization, TASK_COLOURS.habit];
  return (
    <Group>
      <RoundedRect x={50} y={8} width={250} height={134} r={16} color={P.paper} />
      {rows.map((colour, i) => {
        const y = 22 + i * 40;
        return (
          <Group key={colour}>
            <Circle cx={80} cy={y + 14} r={12} style="stroke" strokeWidth={5} color={colour} opacity={i === 0 ? 1 : 0.35} />
            {i === 0 ? (
              <Path path={`M73 ${y + 14} L78 ${y + 20} L88 ${y + 8}`} style="stroke" strokeWidth={LINE} strokeCap="round" color={colour} />
            ) : null}
            <RoundedRect x={104} y={y + 6} width={120 - i * 18} height={7} r={3.5} color={P.ink} opacity={0.8} />
            <RoundedRect x={104} y={y + 18} width={80} height={6} r={3} color={P.muted} />
            <RoundedRect x={246} y={y + 6} width={38} height={16} r={8} color={colour} opacity={0.2} />
          </Group>
        );
      })}
    </Group>
  );
}

export const GUIDED_REVIEW_PICTURE_SIZE: Size = { width: 350, height: 150 };

/**
 * The guided review's picture: memory fading between reviews and lifted by each
 * one, the reviews spaced further apart as the page holds.
 */
export function GuidedReviewPicture() {
  const reviews = [70, 140, 230, 330] as const;
  // Each span falls from full strength, less steeply each time.
  const spans = [30, ...reviews].slice(0, -1).map((from, i) => {
    const to = reviews[i];
    const drop = 60 / (i + 1);
    return `M${from} 30 C ${from + (to - from) * 0.35} ${30 + drop}, ${to - (to - from) * 0.3} ${30 + drop * 1.2}, ${to} ${30 + drop * 1.3}`;
  });
  return (
    <Group>
      <RoundedRect x={10} y={8} width={330} height={134} r={16} color={P.paper} />
      <Path path="M30 120 L330 120" style="stroke" strokeWidth={2} color={P.muted} />
      {spans.map((d, i) => (
        <Path key={i} path={d} style="stroke" strokeWidth={LINE + 1} strokeCap="round" color={TASK_COLOURS.review} />
      ))}
      {reviews.map((x, i) => (
        <Group key={x}>
          <Path path={`M${x} 30 L${x} 120`} style="stroke" strokeWidth={1.5} color={P.muted} />
          <Circle cx={x} cy={30} r={7} color={i === reviews.length - 1 ? P.gold : TASK_COLOURS.review} />
        </Group>
      ))}
    </Group>
  );
}
