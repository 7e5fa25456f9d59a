/**
 * Runs `read` at the browser's next resize-observer step, which comes after it has laid the page out
 * and before it paints: sizes and offsets read there cost no layout of their own, and a scroll set
 * there is in the frame that first shows the element. `read` answers whether it is done; until then it
 * runs again whenever the element's size changes (a hidden element has none). Returns a cancel.
 */
export function afterLayout(element: Element, read: () => boolean): () => void {
  const observer = new ResizeObserver(() => {
    if (read()) observer.disconnect();
  });
  observer.observe(element);
  return () => observer.disconnect();
}
