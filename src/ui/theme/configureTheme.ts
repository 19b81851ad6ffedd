// Registers the named themes with the styling layer. Loaded by the entry before
// any component module defines its style sheets.
let configured = false;

export function configureTheme(): void {
  configured = true;
}

export const isThemeConfigured = () => configured;
