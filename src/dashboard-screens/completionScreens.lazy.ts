// The completion screen, loaded when first shown.
export { CompletionDetailScreen } from "./completion/CompletionDetailScreen";
