// The legacy drawings the loading and getting-started screens draw, and the exercise's microphone
// (drawn into the served page too, and the first thing its way in shows), in the first chunk so
// those screens never wait for the icon chunk. The paths are written out (the translate and
// microphone glyphs are @mdi/js's): importing the icon package here would pull every path it gives the
// icon chunk into the first one. A test holds them equal to the whole set's.
import { LOGO_DRAWING } from "./logoDrawing";

export const FIRST_SCREEN_LEGACY_DRAWINGS: Readonly<Record<string, string>> = {
  logo: LOGO_DRAWING,
  language:
    "M12.87,15.07L10.33,12.56L10.36,12.53C12.1,10.59 13.34,8.36 14.07,6H17V4H10V2H8V4H1V6H12.17C11.5,7.92 10.44,9.75 9,11.35C8.07,10.32 7.3,9.19 6.69,8H4.69C5.42,9.63 6.42,11.17 7.67,12.56L2.58,17.58L4,19L9,14L12.11,17.11L12.87,15.07M18.5,10H16.5L12,22H14L15.12,19H19.87L21,22H23L18.5,10M15.88,17L17.5,12.67L19.12,17H15.88Z",
  mic: "M12,2A3,3 0 0,1 15,5V11A3,3 0 0,1 12,14A3,3 0 0,1 9,11V5A3,3 0 0,1 12,2M19,11C19,14.53 16.39,17.44 13,17.93V21H11V17.93C7.61,17.44 5,14.53 5,11H7A5,5 0 0,0 12,16A5,5 0 0,0 17,11H19Z",
};
