export { VectorPicture, type VectorLayer, type VectorPictureProps } from "./VectorPicture";
