// Every pointer that goes down anywhere in the window, heard before any view can keep it to
// itself (the capture phase). Where there is no document, nothing is heard.
export type WindowPointer = { x: number; y: number };

export function onWindowPointerDown(listener: (pointer: WindowPointer) => void): () => void {
  if (typeof document === "undefined") return () => {};
  const onPointerDown = (event: PointerEvent) => listener({ x: event.clientX, y: event.clientY });
  document.addEventListener("pointerdown", onPointerDown, { capture: true });
  return () => document.removeEventListener("pointerdown", onPointerDown, { capture: true });
}
