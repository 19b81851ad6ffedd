// The app's toast queue, which code reaches from anywhere without a hook: the
// platform's timers, and callback failures reported to the error log.
import { logError } from "#/platform/errorLog/logError";
import { createToastQueue, type ToastScheduler } from "./toastStore";

const platformScheduler: ToastScheduler = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  afterCurrentWork: (run) => queueMicrotask(run),
};

export const appToastQueue = createToastQueue({
  scheduler: platformScheduler,
  logError: (message, error) => logError(message, { error: String(error) }),
});

export const { toast, show, update, dismiss, dismissAll, promise, configure: configureToasts } = appToastQueue;
