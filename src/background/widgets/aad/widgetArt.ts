// The widget cards' art, drawn here as vectors of our own: the app's mark (an open book of two
// leaves in the brand green) and the ayah-a-day wordmark (the name set in the card's bold face,
// drawn as text by the card itself).

/** The app's mark: one path filled with the brand green, in a 364 by 233 box. */
export const VESPARO_LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="364" height="233" viewBox="0 0 364 233">' +
  '<path fill="#57D798" d="M0 40 C60 0 140 0 182 50 C224 0 304 0 364 40 L364 233 C304 190 224 190 182 233 C140 190 60 190 0 233 Z"/>' +
  "</svg>";
