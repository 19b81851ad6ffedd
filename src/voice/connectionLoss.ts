// Which failure texts mean the connection to the voice server was lost.

export const CONNECTION_LOST_ERRORS = [
  "Channel was closed",
  "Connect timeout has expired",
  "Connection reset by peer",
  "Software caused connection abort",
  "Network is unreachable",
  "No route to host",
  "Connection timed out",
  "UnresolvedAddressException",
  "NSURLErrorDomain Code=-1001",
  "NSURLErrorDomain Code=-1003",
  "NSURLErrorDomain Code=-1004",
  "NSURLErrorDomain Code=-1005",
  "NSURLErrorDomain Code=-1009",
] as const;

/** The grouping key of lost-connection error reports. */
export const CONNECTION_LOST_ERROR_GROUP = "voice-connection-lost";

/** True when the text holds one of the loss texts, exactly as written (case-sensitive). */
export const isConnectionLostError = (text: string): boolean => CONNECTION_LOST_ERRORS.some((loss) => text.includes(loss));
