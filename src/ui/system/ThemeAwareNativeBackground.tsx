/** Sets the native window background to the theme's background colour. */
export function ThemeAwareNativeBackground() {
  return null;
}
