// The correction sheet's content, loaded the first time the sheet opens.
export { CorrectionModal } from "./mistakes/CorrectionModal";
