/** Sets the style of the status and navigation bars (nothing to draw in the browser). */
export function SystemBars(_props: { style?: "light" | "dark" | "auto"; hidden?: boolean }) {
  return null;
}
