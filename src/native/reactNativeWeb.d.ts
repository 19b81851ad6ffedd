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
declare module "react-native-web/dist/modules/usePressEvents" {
  export type PressEventsConfig = {
    delayLongPress?: number | null;
    delayPressStart?: number | null;
    delayPressEnd?: number | null;
    disabled?: boolean | null;
    onLongPress?: ((event: never) => void) | null;
    onPress?: ((event: never) => void) | null;
    onPressStart?: ((event: never) => void) | null;
    onPressEnd?: ((event: never) => void) | null;
  };
  export default function usePressEvents(hostRef: import("react").RefObject<unknown>, config: PressEventsConfig): Record<string, unknown>;
}
declare module "react-native-web/dist/modules/useMergeRefs" {
  export default function useMergeRefs<T>(...refs: (import("react").Ref<T> | undefined)[]): import("react").RefCallback<T>;
}
