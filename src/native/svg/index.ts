export { glyphStyleRules, vectorGlyph, type VectorGlyphProps } from "./VectorGlyph";
export { VectorPicture, type VectorLayer, type VectorPictureProps } from "./VectorPicture";
