/**
 * Runs `fn` once the next frame has been drawn; returns a canceller. A frame callback runs before the browser
 * draws that frame, so `fn` goes in a task queued from it: work it starts (a strip that begins to grow) lands in
 * the frame after, and the frame that shows the change which led to it is drawn first.
 */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => {
      timer = setTimeout(fn, 0);
    });
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(timer);
    };
  }
  timer = setTimeout(fn, 16);
  return () => clearTimeout(timer);
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}
