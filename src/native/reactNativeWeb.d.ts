// What react-native-web draws a host element with, for views drawn as plain elements (staticView.web.tsx).
declare module "react-native-web/dist/exports/createElement" {
  export default function createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: "ltr" | "rtl" },
  ): { props: Record<string, unknown> };
}
declare module "react-native-web/dist/exports/useLocaleContext" {
  export default function useLocaleContext(): { direction: "ltr" | "rtl"; locale: string | null };
}
declare module "react-native-web/dist/exports/Text/TextAncestorContext" {
  const TextAncestorContext: import("react").Context<boolean>;
  export default TextAncestorContext;
}
