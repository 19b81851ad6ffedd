// A page script run before the page's own: every canvas that makes a WebGL context is
// remembered in `window.webglCanvases`, so the memory benchmarks count contexts alike.
export const COUNT_WEBGL_CONTEXTS = `(() => {
  const make = HTMLCanvasElement.prototype.getContext;
  window.webglCanvases = [];
  HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
    const context = make.call(this, type, ...rest);
    if (context && /webgl/.test(type) && !window.webglCanvases.includes(this)) window.webglCanvases.push(this);
    return context;
  };
})()`;
