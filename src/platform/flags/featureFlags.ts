// Interface of the flag getters; the flag client and the feature table arrive
// with the feature-flag work.
export function getFeatureValue<T = string>(_remoteKey: string, defaultValue: T): T {
  return defaultValue;
}

export function isRemoteFlagOn(_remoteKey: string): boolean {
  return false;
}
