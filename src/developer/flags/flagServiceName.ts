/** The display word for the remote feature-flag service, in every developer text that names it. */
export const FLAG_SERVICE_NAME = "Remote";
