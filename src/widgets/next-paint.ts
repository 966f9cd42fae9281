/**
 * Runs `task` once the next frame has been painted: for work that the answer to an input need not
 * wait for, such as giving the focus to a field that has just been drawn.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task));
}
