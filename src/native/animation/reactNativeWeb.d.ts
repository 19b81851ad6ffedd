// The style compiler of react-native-web, used to write animated styles onto drawn elements.
declare module "react-native-web/dist/exports/StyleSheet/compiler" {
  export function inline(style: Record<string, unknown>, isRTL: boolean): Record<string, string | number>;
}
declare module "react-native-web/dist/exports/StyleSheet/preprocess" {
  export default function preprocess(style: Record<string, unknown>): Record<string, unknown>;
}
declare module "react-native-web/dist/modules/setValueForStyles" {
  export default function setValueForStyles(node: HTMLElement, styles: Record<string, string | number>): void;
}
