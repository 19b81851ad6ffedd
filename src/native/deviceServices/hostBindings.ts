// Node has no device: the services keep the values tests set.
export function bindHost(): void {}
