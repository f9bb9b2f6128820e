// Runs a callback once the next frame has been drawn (a timer when there are no frames). Returns a
// cancel.
export function afterFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(callback, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }
  const timer = setTimeout(callback, 16);
  return () => clearTimeout(timer);
}
