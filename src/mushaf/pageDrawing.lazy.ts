// The canvas engine and a page's faces, fetched ahead of the first page without
// bringing the drawing code into the first screen's bundle.
export { preloadPageDrawing } from "./canvas/useCanvasReady";
export { justifiedLayoutOf, pageDrawingFamilies } from "./canvas/pageDrawingFonts";
