// Node host: nothing outside the process watches the runtime; tests ask `isAnimationIdle()`.
export function publishAnimationIdle(_idle: boolean): void {}
