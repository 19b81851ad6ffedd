// Pictures the legacy components load by name.
import gradientCircleUrl from "#/assets/pictures/gradient_circle.png";

export const gradientCircle = { uri: gradientCircleUrl };
