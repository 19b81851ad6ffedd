export { Text, type TextProps } from "./Text";
export { TEXT_COLOR_ROLE, type TextColor } from "./textColors";
export { paragraphHeight, plainParagraph } from "./paragraphLayout";
export { paragraphSize } from "./paragraphLayout";
