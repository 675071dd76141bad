/**
 * What the benchmark leaves behind (services, browsers, the earlier commit's worktree) is undone in
 * reverse order at the end, after a failure, and on Ctrl+C or a termination signal.
 */
const steps: Array<() => Promise<void> | void> = [];
let running: Promise<void> | undefined;

/** Registers a step; the returned function runs it now (once) and takes it off the list. */
export function onCleanup(step: () => Promise<void> | void): () => Promise<void> {
  let done = false;
  const once = async () => {
    if (done) return;
    done = true;
    const at = steps.indexOf(once);
    if (at !== -1) steps.splice(at, 1);
    await step();
  };
  steps.push(once);
  return once;
}

/** Runs every step still registered, newest first; a step that fails does not stop the others. */
export function cleanUp(): Promise<void> {
  running ??= (async () => {
    while (steps.length > 0) {
      const step = steps.at(-1) as () => Promise<void>;
      try {
        await step();
      } catch (error) {
        console.error(`cleaning up: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  })();
  return running;
}

/** For browsers Playwright launches: by default it ends this process on these signals itself. */
export const signalsLeftToCleanUp = { handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false } as const;

const signalNumbers = { SIGINT: 2, SIGTERM: 15, SIGHUP: 1 } as const;
let stopping = false;

/** Whether a signal is stopping the benchmark: what fails from then on is its doing. */
export function stoppedBySignal(): boolean {
  return stopping;
}

for (const [signal, number] of Object.entries(signalNumbers)) {
  // Kept for every signal that follows: the same Ctrl+C also reaches this process relayed by tsx,
  // and a signal nobody listens for would end it before the clean-up is done.
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.error(`\n${signal}: stopping the benchmark and removing what it made`);
    void cleanUp().finally(() => process.exit(128 + number));
  });
}
