/** Runs `fn` after the next frame has been drawn; returns a canceller. */
export function afterNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}
