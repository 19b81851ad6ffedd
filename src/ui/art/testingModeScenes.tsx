// The introduction's pictures, drawn as vector scenes: the header's phone with a
// question card, and the three looping clips of the feature carousel (a question
// whose words reveal from a random start, the home's ring and saved ranges, the
// settings' sliders and switch). Clips draw in a 350 × 135 unit frame whose middle
// 242 units show on a card; every moving part reads the clip's progress (0 to 1).
import type { SharedValue } from "#/native/animation";
import { Circle, Group, Line, LinearGradient, Rect, RoundedRect } from "#/native/skia/components";
import type { FeatureClip } from "#/ui/widgets/FeatureVideoCarousel";

const INK = "#1B1F24";
const MUTED = "#C9D2DB";
const PAPER = "#FFFFFF";
const BRAND = "#57D798";
const GOLD = "#FFB800";
const BACKDROP = "#EAF4FB";

/** How far `p` has gone from `from` to `to`, kept within 0 and 1. */
export function stage(p: number, from: number, to: number): number {
  if (to <= from) return p >= to ? 1 : 0;
  return Math.min(1, Math.max(0, (p - from) / (to - from)));
}

/** Eased in and out, for motion that settles. */
const ease = (x: number) => x * x * (3 - 2 * x);

function ClipBackdrop() {
  return <Rect x={0} y={0} width={350} height={135} color={BACKDROP} />;
}

/** Lines of a question, each revealed from its right end (the text reads right to left) in turn. */
const QUESTION_LINES = [
  { y: 44, width: 150 },
  { y: 60, width: 170 },
  { y: 76, width: 130 },
] as const;
const LINE_RIGHT = 262;

function QuestionScene({ progress }: { progress: SharedValue<number> }) {
  return (
    <>
      <ClipBackdrop />
      <RoundedRect x={78} y={12} width={194} height={111} r={12} color={PAPER} />
      <RoundedRect x={92} y={24} width={56} height={8} r={4} color={MUTED} />
      {QUESTION_LINES.map((line, i) => (
        <Group key={i}>
          <RoundedRect x={LINE_RIGHT - line.width} y={line.y} width={line.width} height={7} r={3.5} color={MUTED} opacity={0.45} />
          <RoundedRect
            x={LINE_RIGHT}
            y={line.y}
            width={0}
            height={7}
            r={3.5}
            color={INK}
            animated={() => {
              const shown = line.width * ease(stage(progress.value, 0.12 + i * 0.2, 0.3 + i * 0.2));
              return { x: LINE_RIGHT - shown, width: shown, opacity: 1 - stage(progress.value, 0.9, 1) };
            }}
          />
        </Group>
      ))}
      {/* The random starting point: a marker that drops onto the first line before it reveals. */}
      <Circle
        cx={LINE_RIGHT + 8}
        cy={30}
        r={4}
        color={GOLD}
        animated={() => ({ cy: 30 + 17.5 * ease(stage(progress.value, 0, 0.12)), opacity: 1 - stage(progress.value, 0.9, 1) })}
      />
      {/* The microphone listening: a pulse round it while the words reveal. */}
      <Circle
        cx={175}
        cy={104}
        r={11}
        color={BRAND}
        animated={() => {
          const pulse = (progress.value * 4) % 1;
          return { r: 11 + 9 * pulse, opacity: 0.35 * (1 - pulse) };
        }}
      />
      <Circle cx={175} cy={104} r={11} color={BRAND} />
      <RoundedRect x={172} y={97} width={6} height={10} r={3} color={PAPER} />
    </>
  );
}

const RANGE_ROWS = [0, 1, 2] as const;
const RING = { cx: 226, cy: 67, r: 40 };

function HomeScene({ progress }: { progress: SharedValue<number> }) {
  return (
    <>
      <ClipBackdrop />
      {/* Saved ranges rising in, one after another. */}
      {RANGE_ROWS.map((i) => (
        <Group key={i} animated={() => ({ opacity: ease(stage(progress.value, i * 0.12, i * 0.12 + 0.15)) })}>
          <RoundedRect x={62} y={22 + i * 32} width={104} height={26} r={8} color={PAPER} />
          <RoundedRect x={70} y={31 + i * 32} width={18} height={8} r={4} color={i === 0 ? GOLD : BRAND} />
          <RoundedRect x={94} y={31 + i * 32} width={62 - i * 10} height={8} r={4} color={MUTED} />
        </Group>
      ))}
      {/* The range ring turning to a new slice. */}
      <Circle cx={RING.cx} cy={RING.cy} r={RING.r} style="stroke" strokeWidth={14} color={PAPER} />
      <Group
        origin={{ x: RING.cx, y: RING.cy }}
        transform={[{ rotate: 0 }]}
        animated={() => ({ transform: [{ rotate: 2 * Math.PI * ease(stage(progress.value, 0.35, 0.85)) }] })}
      >
        <Circle cx={RING.cx} cy={RING.cy} r={RING.r} style="stroke" strokeWidth={14} color={BRAND} start={0} end={0.3} />
        <Circle cx={RING.cx} cy={RING.cy} r={RING.r} style="stroke" strokeWidth={14} color={GOLD} start={0.3} end={0.42} />
      </Group>
      <Line p1={{ x: RING.cx, y: RING.cy - RING.r - 12 }} p2={{ x: RING.cx, y: RING.cy - RING.r + 10 }} color={INK} strokeWidth={3} />
    </>
  );
}

const SLIDERS = [
  { y: 40, from: 0.25, to: 0.7, at: 0.1 },
  { y: 72, from: 0.6, to: 0.35, at: 0.35 },
] as const;
const TRACK = { x: 70, width: 150 };

function SettingsScene({ progress }: { progress: SharedValue<number> }) {
  return (
    <>
      <ClipBackdrop />
      <RoundedRect x={58} y={16} width={234} height={103} r={12} color={PAPER} />
      {SLIDERS.map((slider, i) => {
        const thumbX = (p: number) => TRACK.x + TRACK.width * (slider.from + (slider.to - slider.from) * ease(stage(p, slider.at, slider.at + 0.25)));
        return (
          <Group key={i}>
            <RoundedRect x={TRACK.x} y={slider.y - 2} width={TRACK.width} height={4} r={2} color={MUTED} />
            <RoundedRect
              x={TRACK.x}
              y={slider.y - 2}
              width={TRACK.width * slider.from}
              height={4}
              r={2}
              color={BRAND}
              animated={() => ({ width: thumbX(progress.value) - TRACK.x })}
            />
            <Circle cx={thumbX(0)} cy={slider.y} r={8} color={BRAND} animated={() => ({ cx: thumbX(progress.value) })} />
          </Group>
        );
      })}
      {/* A switch that turns on and back off. */}
      <RoundedRect x={236} y={92} width={40} height={20} r={10} color={MUTED} />
      <RoundedRect
        x={236}
        y={92}
        width={40}
        height={20}
        r={10}
        color={BRAND}
        animated={() => ({ opacity: stage(progress.value, 0.65, 0.72) * (1 - stage(progress.value, 0.92, 0.98)) })}
      />
      <Circle
        cx={246}
        cy={102}
        r={8}
        color={PAPER}
        animated={() => ({ cx: 246 + 20 * ease(stage(progress.value, 0.65, 0.72)) * (1 - ease(stage(progress.value, 0.92, 0.98))) })}
      />
      <RoundedRect x={TRACK.x} y={98} width={90} height={8} r={4} color={MUTED} />
    </>
  );
}

/** The carousel's three clips, in its order: a question, the home, the settings. */
export const TESTING_MODE_CLIPS = {
  // Still: the question's words all shown, the saved ranges in and the ring turned.
  question: { durationMs: 4000, stillAt: 0.8, draw: (progress) => <QuestionScene progress={progress} /> },
  home: { durationMs: 4000, stillAt: 0.9, draw: (progress) => <HomeScene progress={progress} /> },
  settings: { durationMs: 4000, draw: (progress) => <SettingsScene progress={progress} /> },
} satisfies Record<string, FeatureClip>;

export const INTRO_PICTURE_SIZE = { width: 540, height: 360 } as const;

/** The header picture, 540 × 360 units: a phone holding a question card, floating among stars. */
export function TestingModeIntroPicture({ progress }: { progress: SharedValue<number> }) {
  const bob = (phase: number) => Math.sin(2 * Math.PI * (progress.value + phase));
  return (
    <>
      {[
        { x: 150, y: 90, r: 7, phase: 0 },
        { x: 400, y: 70, r: 5, phase: 0.3 },
        { x: 380, y: 270, r: 8, phase: 0.6 },
        { x: 130, y: 250, r: 5, phase: 0.8 },
      ].map((star, i) => (
        <Circle
          key={i}
          cx={star.x}
          cy={star.y}
          r={star.r}
          color={GOLD}
          animated={() => ({ cy: star.y + 6 * bob(star.phase), opacity: 0.6 + 0.4 * bob(star.phase) })}
        />
      ))}
      <Group transform={[{ translateY: 0 }]} animated={() => ({ transform: [{ translateY: 5 * bob(0) }] })}>
        <RoundedRect x={200} y={30} width={140} height={300} r={24} color={INK} />
        <RoundedRect x={208} y={40} width={124} height={280} r={18} color={PAPER}>
          <LinearGradient start={{ x: 0, y: 40 }} end={{ x: 0, y: 320 }} colors={["#F7FBFF", "#DDEFFC"]} />
        </RoundedRect>
        <RoundedRect x={218} y={110} width={104} height={96} r={12} color={PAPER} />
        {[0, 1, 2].map((i) => (
          <RoundedRect
            key={i}
            x={312 - (84 - i * 14)}
            y={130 + i * 18}
            width={84 - i * 14}
            height={7}
            r={3.5}
            color={INK}
            animated={() => ({ opacity: 0.3 + 0.7 * stage((progress.value + 1 - i * 0.15) % 1, 0, 0.3) })}
          />
        ))}
        <Circle cx={270} cy={270} r={16} color={BRAND} />
        <RoundedRect x={266} y={260} width={8} height={14} r={4} color={PAPER} />
      </Group>
    </>
  );
}
