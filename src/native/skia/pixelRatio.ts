// Pixels per layout point of the screen a canvas draws on.
export function screenPixelRatio(): number {
  return typeof window !== "undefined" && window.devicePixelRatio ? window.devicePixelRatio : 1;
}
