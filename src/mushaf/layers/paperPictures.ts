// The paper behind the book view, one seamless tile per theme: a warm ground with
// fine fibre noise (stitched turbulence, so the tile repeats without seams).
const paper = (ground: string, fibre: string, opacity: number) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">` +
      `<filter id="f"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="3" stitchTiles="stitch"/>` +
      `<feColorMatrix values="0 0 0 0 ${fibre} 0 0 0 0 ${fibre} 0 0 0 0 ${fibre} 0 0 0 ${opacity} 0"/></filter>` +
      `<rect width="256" height="256" fill="${ground}"/><rect width="256" height="256" filter="url(#f)"/></svg>`,
  )}`;

export const PAPER_PICTURES = {
  background_light: { uri: paper("#efe6cf", "0.35", 0.35) },
  background_dark: { uri: paper("#1c1b17", "0.9", 0.12) },
} as const;
