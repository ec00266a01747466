/**
 * Reduces a Chromium trace to one figure: it finds the renderer's main thread, the marker on it
 * and an `XHRLoad` no earlier than that marker, then adds up the thread's tasks from there until a
 * long enough gap. Trace times are in microseconds, and a missing thread, mark or load throws
 * instead of passing for zero work.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * Milliseconds of main-thread work in the renderer from the first answer of a request after the
 * `marker` time stamp until the thread has been idle for `quietUs` microseconds.
 */
export function mainThreadWorkAfter(trace: Buffer, marker: string, quietUs = 50_000): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = (e: TraceEvent) => e.pid === main.pid && e.tid === main.tid;
  const mark = events.find((e) => onMain(e) && e.name === 'TimeStamp' && JSON.stringify(e).includes(marker));
  if (!mark) throw new Error(`no "${marker}" mark in the trace`);
  const start = events.find((e) => onMain(e) && e.name === 'XHRLoad' && e.ts >= mark.ts);
  if (!start) throw new Error('no request answered after the mark');
  const tasks = events
    .filter(
      (e) => onMain(e) && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.dur !== undefined,
    )
    .filter((e) => e.ts + (e.dur ?? 0) >= start.ts)
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let lastEnd = start.ts;
  for (const task of tasks) {
    if (task.ts - lastEnd > quietUs) break;
    // A task already running at the load counts only from there: with the load at 1000, one
    // starting at 400 and lasting 900 adds 300.
    const from = Math.max(task.ts, start.ts);
    busy += task.ts + (task.dur ?? 0) - from;
    lastEnd = task.ts + (task.dur ?? 0);
  }
  return busy / 1000;
}
