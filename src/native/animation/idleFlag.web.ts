// Browser host: the runtime's idle state stands on the document element
// ("data-animation-idle"), so a browser test can wait until movement has ended.
export function publishAnimationIdle(idle: boolean): void {
  document.documentElement.dataset.animationIdle = idle ? "true" : "false";
}
