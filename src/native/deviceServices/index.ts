/*
 * Binds the services to the host when first imported, and re-exports them.
 */
import { bindHost } from "./hostBindings";

export * from "./deviceState";
export { useObservable, observable, type Observable } from "./observable";

bindHost();
