// A view that only lays out its children: no events, layout callbacks, reference or
// accessibility of its own. On a phone it is the platform's view; in the browser (the web twin)
// it is one element whose class names are worked out once for each style it is given.
import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

export type StaticViewProps = {
  /** Styles made once (sheets, shared styles): what a view draws for them is worked out once, not at every render. */
  style?: StyleProp<ViewStyle>;
  /** Written on the element as its data-part, for tests and styles to find it by. */
  part?: string;
  testID?: string;
  /** On a phone, the view and all it holds are one element to assistive technology; the browser has no such grouping. */
  accessible?: boolean;
  children?: ReactNode;
};

export function StaticView({ style, part, testID, accessible, children }: StaticViewProps) {
  return (
    <View style={style} testID={testID} accessible={accessible} {...(part === undefined ? {} : ({ dataSet: { part } } as object))}>
      {children}
    </View>
  );
}
