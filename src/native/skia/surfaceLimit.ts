// The largest surface a WebGL context makes is bounded by its maximum texture and
// render-buffer sizes, which are the same for every context of the browser's GPU:
// read from a short-lived context, on the page's thread or in a worker.

type LimitContext = Pick<WebGLRenderingContext, "MAX_TEXTURE_SIZE" | "MAX_RENDERBUFFER_SIZE" | "getParameter" | "getExtension">;

/** The longest side, in pixels, the context's surfaces may have (not finite when it gives no limit); the context is let go at once. */
export function surfaceLimitOf(gl: LimitContext): number {
  const sizes = [gl.getParameter(gl.MAX_TEXTURE_SIZE), gl.getParameter(gl.MAX_RENDERBUFFER_SIZE)].filter(
    (size): size is number => typeof size === "number" && size > 0,
  );
  // The browser holds only a few contexts: this one goes as soon as it has answered.
  gl.getExtension("WEBGL_lose_context")?.loseContext();
  return sizes.length > 0 ? Math.min(...sizes) : Number.POSITIVE_INFINITY;
}
