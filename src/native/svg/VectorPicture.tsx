import { memo, type CSSProperties } from "react";
import { View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";

/** One filled or stroked outline of a picture, in the picture's view-box units. */
export type VectorLayer = {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  /** An SVG transform of this layer, in view-box units. */
  transform?: string;
  fillRule?: "nonzero" | "evenodd";
  /** Dash and gap lengths of the stroke, in view-box units. */
  strokeDasharray?: readonly number[];
};

export type VectorPictureProps = Omit<ViewProps, "style"> & {
  width: number;
  height: number;
  /** The design box the layers are drawn in; scaled to fill width × height. */
  viewBox: string;
  layers: readonly VectorLayer[];
  style?: StyleProp<ViewStyle>;
};

/** The attributes of one layer's path element. */
export function layerPathProps(layer: VectorLayer) {
  return {
    d: layer.d,
    fill: layer.fill ?? "none",
    fillRule: layer.fillRule,
    stroke: layer.stroke,
    strokeWidth: layer.stroke ? (layer.strokeWidth ?? 1) : undefined,
    strokeDasharray: layer.strokeDasharray?.join(" "),
    strokeLinecap: layer.stroke && !layer.strokeDasharray ? ("round" as const) : undefined,
    strokeLinejoin: layer.stroke ? ("round" as const) : undefined,
    transform: layer.transform,
  };
}

const svgStyle: CSSProperties = { display: "block", overflow: "visible", pointerEvents: "none" };

/** A vector picture drawn as SVG layers, one over the other in list order. */
export const VectorPicture = memo(function VectorPicture({ width, height, viewBox, layers, style, ...rest }: VectorPictureProps) {
  return (
    <View {...rest} style={[{ width, height }, style]}>
      <svg width={width} height={height} viewBox={viewBox} style={svgStyle} aria-hidden="true" focusable="false">
        {layers.map((layer, i) => (
          <path key={i} {...layerPathProps(layer)} />
        ))}
      </svg>
    </View>
  );
});
