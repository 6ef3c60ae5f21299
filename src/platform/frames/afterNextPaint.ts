/**
 * Runs `work` in a task of its own once the browser has painted its next frame, so that what the
 * current task changed (a press, a page made inert) is on screen before `work` starts. On a
 * hidden page, which paints no frames, in the next task. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  const post = () => channel.port2.postMessage(undefined);
  if (document.hidden) {
    post();
    return () => channel.port1.close();
  }
  // A message posted in a frame's animation callback is handled once that frame is rendered.
  const frame = requestAnimationFrame(post);
  return () => {
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}
