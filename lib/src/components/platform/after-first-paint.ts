/**
 * Runs `run` once the next frame has been drawn: a frame callback runs just before the paint,
 * the task it queues just after. Returns a function that cancels the run if it is still pending.
 */
export function afterFirstPaint(run: () => void): () => void {
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  const afterPaint = () => {
    frame = undefined;
    task = setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterPaint);
  else afterPaint();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
