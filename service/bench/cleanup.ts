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

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    console.error(`\n${signal}: stopping the benchmark and removing what it made`);
    void cleanUp().finally(() => process.exit(128 + ({ SIGINT: 2, SIGTERM: 15, SIGHUP: 1 } as const)[signal]));
  });
}
