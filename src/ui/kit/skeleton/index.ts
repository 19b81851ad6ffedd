export { Skeleton, SkeletonDrawing, DEFAULT_RADIUS, type SkeletonProps } from "./Skeleton";
