import { toBlob } from 'html-to-image';

/** The press ripple of a button that was just tapped does not belong in the picture. */
const isRipple = (node: Node) => node instanceof HTMLElement && node.classList.contains('MuiTouchRipple-root');

/**
 * Renders a part of the screen, as laid out now, to PNG bytes at the device's pixel ratio. The copy
 * drops the element's margin, which would otherwise shift the picture inside its own frame.
 */
export async function renderElementToPng(
  element: HTMLElement,
  pixelRatio = window.devicePixelRatio,
): Promise<Uint8Array<ArrayBuffer>> {
  await document.fonts.ready;
  const blob = await toBlob(element, { pixelRatio, style: { margin: '0' }, filter: (node) => !isRipple(node) });
  if (!blob) throw new Error('The picture could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
