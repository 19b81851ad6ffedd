// The widget preview, loaded on its first visit.
export { WidgetPreviewScreen } from "./widgets/preview/WidgetPreviewScreen";
