// The keyboard and autofill settings every e-mail field and every new-password
// field of the sign-in screens share.
export const EMAIL_INPUT_PROPS = {
  keyboardType: "email-address",
  autoComplete: "email",
  textContentType: "emailAddress",
  autoCorrect: false,
  autoCapitalize: "none",
} as const;

export const NEW_PASSWORD_INPUT_PROPS = {
  allowHiding: true,
  isHiddenByDefault: true,
  autoComplete: "new-password",
  textContentType: "newPassword",
  passwordRules: "minlength: 8; allowed: unicode",
  autoCapitalize: "none",
  autoCorrect: false,
} as const;
