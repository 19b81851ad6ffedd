// The time one piece of work takes inside an animation frame, up to the next task: the
// frame's script and, where it draws, the canvas flush it asks for.
export const frameWith = (work: () => void) =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const start = performance.now();
      work();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    }),
  );
