// The navigation sheet's pickers and tables load the first time the sheet opens.
export { QuranNavigationModal } from "./pickers/QuranNavigationModal";
