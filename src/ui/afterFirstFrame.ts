import { useEffect, useState } from 'react';

// A hidden page draws no frame; the work waits no longer than this for one.
const FRAME_FALLBACK_MS = 250;

interface TaskScheduler {
  postTask(work: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/**
 * Runs `work` in a task after the next frame has been drawn, behind the tasks already waiting (or a
 * moment later where no frame comes, as in a hidden page); returns what cancels it. Start-up work
 * that would otherwise hold up the first paint, and the renders it causes, go there.
 */
export function afterNextFrame(work: () => void): () => void {
  let pending = true;
  const run = () => {
    if (!pending) return;
    pending = false;
    work();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Where the browser has a task scheduler, the work yields to every task of normal priority.
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  const queue = () => {
    if (typeof tasks?.postTask === 'function') {
      void tasks.postTask(run, { priority: 'background' }).catch(() => undefined);
    } else {
      timer = setTimeout(run, 0);
    }
  };
  const frame = requestAnimationFrame(queue);
  const fallback = setTimeout(run, FRAME_FALLBACK_MS);
  return () => {
    pending = false;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}

/** False in the first frame of the component, true once it has been drawn (`afterNextFrame`). */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn;
}
