/**
 * Runs `task` once the next frame has been painted: a frame callback runs just before the paint,
 * and a task queued from it runs just after. Without frames (tests in Node) it runs as a task.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}
