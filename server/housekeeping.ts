// Clean-up that runs beside the requests, never inside one: each pass does a small bounded step, so no
// request waits behind a large delete.

export interface Housekeeping {
  /** Stops the passes and waits for a running one to end. */
  stop(): Promise<void>;
}

/** Runs `step` every `everyMs` until stopped; a pass that fails is logged and the next one runs. */
export function startHousekeeping(step: () => Promise<void>, everyMs: number, log: (line: string) => void): Housekeeping {
  let running: Promise<void> = Promise.resolve();
  const timer = setInterval(() => {
    running = running.then(step).catch((err: unknown) => log(`housekeeping failed: ${(err as Error)?.message ?? String(err)}`));
  }, everyMs);
  timer.unref();
  return {
    stop() {
      clearInterval(timer);
      return running;
    },
  };
}
