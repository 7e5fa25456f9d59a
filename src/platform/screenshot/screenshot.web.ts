import { toBlob } from 'html-to-image';

/**
 * Renders an element, as laid out now, to PNG bytes at `pixelRatio` pixels to one of its own. The copy
 * drops the element's margin, which would otherwise shift the picture inside its own frame.
 */
export async function renderElementToPng(
  element: HTMLElement,
  pixelRatio = window.devicePixelRatio,
): Promise<Uint8Array<ArrayBuffer>> {
  await document.fonts.ready;
  const blob = await toBlob(element, { pixelRatio, style: { margin: '0' } });
  if (!blob) throw new Error('The picture could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
