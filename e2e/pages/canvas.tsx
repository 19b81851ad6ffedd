// The canvas test drawing, rendered by the browser build of the canvas layer:
// a gradient band, a trimmed ring and an Arabic paragraph.
import { createRoot } from "react-dom/client";
import { Canvas, Circle, Group, LinearGradient, Paragraph, ParagraphBuilder, Rect, loadSkia } from "#/native/skia";

async function main() {
  const fonts = await loadSkia();
  // A missing font is only a warning: the drawing still goes ahead, but the glyphs and the
  // measured width may then differ.
  if (fonts.missing.length > 0) console.warn(`fonts missing: ${fonts.missing.join(", ")}`);
  const builder = ParagraphBuilder.Make({ textAlign: "center", textDirection: "rtl" });
  builder
    .pushStyle({ fontFamilies: ["Amiri Quran"], fontSize: 22, color: "#1b4d3e" })
    .addText("بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ")
    .pop();
  const paragraph = builder.build();
  // Layout has to run before the width can be read. The maximum intrinsic width is that of the
  // text without wrapping, so it is not capped at 160.
  document.body.dataset.paragraphWidth = String(paragraph.layout(160).getMaxIntrinsicWidth());
  // The trimmed circle covers a quarter turn from its start at three o'clock; turning it by -90
  // degrees about its own centre (50, 70) makes the arc run from twelve to three.
  createRoot(document.getElementById("root")!).render(
    <Canvas testID="test-canvas" style={{ width: 160, height: 160 }}>
      <Rect x={0} y={0} width={160} height={24}>
        <LinearGradient start={{ x: 0, y: 0 }} end={{ x: 160, y: 0 }} colors={["#ff0000", "#0000ff"]} />
      </Rect>
      <Group transform={[{ rotate: -Math.PI / 2 }]} origin={{ x: 50, y: 70 }}>
        <Circle cx={50} cy={70} r={30} style="stroke" strokeWidth={10} start={0} end={0.25} color="#00aa00" />
      </Group>
      <Paragraph paragraph={paragraph} x={0} y={110} width={160} />
    </Canvas>,
  );
}

main().catch((error: unknown) => console.error(error));
