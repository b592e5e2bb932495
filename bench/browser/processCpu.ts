import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks a second, the unit of the kernel's CPU counters (100 on every usual Linux). */
const TICKS_PER_S = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;

interface ProcessTimes {
  pid: number;
  parent: number;
  name: string;
  /** User and system time, in clock ticks. */
  ticks: number;
}

/** One line of /proc/<pid>/stat; the name sits in brackets and may itself hold spaces or brackets. */
function parseStat(pid: number, line: string): ProcessTimes | undefined {
  const open = line.indexOf('(');
  const close = line.lastIndexOf(')');
  if (open < 0 || close < open) return undefined;
  // Fields after the name, from the third on: state, parent, …, user time (14th), system time (15th).
  const rest = line.slice(close + 2).split(' ');
  const parent = Number(rest[1]);
  const ticks = Number(rest[11]) + Number(rest[12]);
  if (!Number.isFinite(parent) || !Number.isFinite(ticks)) return undefined;
  return { pid, parent, name: line.slice(open + 1, close), ticks };
}

function allProcesses(): ProcessTimes[] {
  const found: ProcessTimes[] = [];
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry);
    if (!Number.isInteger(pid)) continue;
    try {
      const times = parseStat(pid, readFileSync(`/proc/${pid}/stat`, 'utf8'));
      if (times) found.push(times);
    } catch {
      // The process ended between the listing and the read.
    }
  }
  return found;
}

/**
 * CPU time in milliseconds spent so far by the browser this process started: every one of its
 * processes (browser, renderer, GPU and compositing, audio), counted by the kernel. Unlike the page's
 * task time it includes the compositor's frames and the audio service. Processes that have ended
 * drop out, so the figure is for windows in which the browser keeps the same processes.
 */
export function browserCpuMs(): number {
  const processes = allProcesses();
  const children = new Map<number, ProcessTimes[]>();
  for (const times of processes) {
    const siblings = children.get(times.parent) ?? [];
    siblings.push(times);
    children.set(times.parent, siblings);
  }
  let ticks = 0;
  const pending = [...(children.get(process.pid) ?? [])];
  for (let next = pending.pop(); next; next = pending.pop()) {
    // The build's helpers (esbuild) are children too; only the browser's processes count.
    if (/chrom|headless/i.test(next.name)) ticks += next.ticks;
    pending.push(...(children.get(next.pid) ?? []));
  }
  return (ticks / TICKS_PER_S) * 1000;
}
