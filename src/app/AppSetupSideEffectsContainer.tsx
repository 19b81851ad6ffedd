/** Start-up side effects beside the app; renders nothing. */
export function AppSetupSideEffectsContainer() {
  return null;
}
