// Canvas decorations and progress controls for the browser test: the legacy ring at three
// lap counts, the kit ring, a skeleton, gradient backgrounds, a halo and a progress bar.
import { createRoot } from "react-dom/client";
import { View } from "react-native";
import "#/ui/theme/registerThemes";
import { makeMutable } from "#/native/animation";
import { setReducedMotion } from "#/native/deviceServices";
import { Canvas, loadSkia } from "#/native/skia";
import { GradientBackground, HaloBackground, Progress, ProgressRing, Skeleton, Slider, Stepper, OptionPills } from "#/ui/kit";
import LegacyRing from "#/ui/legacy/ProgressRing";

// Set while the module loads, ahead of the first render, so that the components mount with reduced
// motion already on.
setReducedMotion(true);
/**
 * Red, green and blue channels from 0 to 255, the form the legacy ring is given; the other colours
 * on this page are hex strings.
 */
const GREEN = [87, 215, 152];

/**
 * The lap counts cover a partial ring (0.3), one exactly full (1) and one past full (2.4, two laps
 * and 0.4 of a third). The values are fixed and the change handlers do nothing, so using a control
 * never feeds a new value back. Page has no state or props, which matters for makeMutable: it is
 * called during render and would create a new progress value each time.
 */
function Page() {
  return (
    <View style={{ padding: 12, gap: 12, width: 400 }}>
      <View testID="legacy-rings" style={{ flexDirection: "row", gap: 8 }}>
        {[0.3, 1, 2.4].map((laps) => (
          <Canvas key={laps} style={{ width: 120, height: 120 }}>
            <LegacyRing totalProgress={laps} size={120} strokeWidth={12} color={GREEN} animationDuration={300} />
          </Canvas>
        ))}
      </View>
      <View style={{ flexDirection: "row", gap: 24, alignItems: "center" }}>
        <ProgressRing progress={makeMutable(0.65)} size={60} strokeWidth={6} accessibilityLabel="Today" />
        <HaloBackground size={48} color="#ff0000" />
      </View>
      <GradientBackground testID="linear-wash" colors={["#ff0000", "#0000ff"]} angle={90} style={{ height: 40 }} />
      <GradientBackground type="radial" colors={["#ffff00", "#008800"]} width={200} height={60} />
      <Skeleton width={200} height={24} radius="round" />
      <Progress value={0.6} label="Upload" showValueLabel gradient />
      <Slider minimumValue={0} maximumValue={8} value={3} steps={8} onSlidingComplete={() => {}} accessibilityLabel="Font size" />
      <Stepper value={5} onChange={() => {}} accessibilityLabel="Questions" />
      <OptionPills
        options={[
          { value: 5, label: "five" },
          { value: 10, label: "ten" },
        ]}
        value={5}
        onChange={() => {}}
      />
    </View>
  );
}

// Rendering waits for Skia because the canvases need it at mount. The catch covers a failed load,
// which leaves the root empty.
loadSkia()
  .then(() => createRoot(document.getElementById("root")!).render(<Page />))
  .catch((error: unknown) => console.error(error));
