import { createContext, type RefObject } from "react";
import type { TextInput } from "react-native";

/** What a text field hands its input: its state, the field reference and the texts the field speaks. */
export type TextFieldContextValue = {
  isDisabled: boolean;
  isInvalid: boolean;
  isReadOnly: boolean;
  isRequired: boolean;
  inputRef: RefObject<TextInput | null>;
  labelText?: string;
  labelId?: string;
  descriptionText?: string;
  errorText?: string;
  /** The caption line's id, for hosts where the field is described by the element it names. */
  captionId?: string;
};

export const TextFieldContext = createContext<TextFieldContextValue | null>(null);
