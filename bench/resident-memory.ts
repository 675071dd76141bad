import { readdirSync, readFileSync } from 'node:fs';

/** Samples the resident memory of a process and its children every 50 ms; `stop()` gives the peak in KB. */
export function watchMemory(pid: number): { stop(): number } {
  let peak = residentKb(pid);
  const timer = setInterval(() => (peak = Math.max(peak, residentKb(pid))), 50);
  return {
    stop() {
      clearInterval(timer);
      return Math.max(peak, residentKb(pid));
    },
  };
}

/** The resident memory of a process and every process under it, in KB (0 once it is gone). */
export function residentKb(pid: number): number {
  let total = 0;
  for (const id of processTree(pid)) {
    try {
      total += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${id}/status`, 'utf8'))?.[1] ?? 0);
    } catch {
      // Ended between the listing and the read.
    }
  }
  return total;
}

function processTree(pid: number): number[] {
  const found = [pid];
  for (let i = 0; i < found.length; i++) {
    try {
      // A child belongs to the thread that started it.
      for (const thread of readdirSync(`/proc/${found[i]}/task`)) {
        const children = readFileSync(`/proc/${found[i]}/task/${thread}/children`, 'utf8').trim();
        if (children !== '') found.push(...children.split(/\s+/).map(Number));
      }
    } catch {
      // Gone: nothing under it either.
    }
  }
  return found;
}
