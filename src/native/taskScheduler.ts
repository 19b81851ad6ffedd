// The runtime's task scheduler at normal priority: a task runs after the work
// in hand, even when script timers stall.
type PostTask = (task: () => void, options: { priority: "user-visible" }) => Promise<unknown>;

export function scheduleNormalTask(task: () => void): void {
  const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  if (postTask) {
    void postTask.call((globalThis as { scheduler?: unknown }).scheduler, task, { priority: "user-visible" });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}
