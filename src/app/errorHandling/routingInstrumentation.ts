import { createNavigationIntegration } from "#/native/crashReporter";

/** Navigation tracing; the navigation container registers with it once it is ready. */
export const routingInstrumentation = createNavigationIntegration({ enableTimeToInitialDisplay: false });
