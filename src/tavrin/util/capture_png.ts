/**
 * Renders a region of the page to PNG at the window's device pixel ratio, as the screen shows it:
 * text, styled boxes, pictures and canvases. The rendering library loads on first use, so it
 * stays out of the start-up code. A failure to render or encode reaches the caller.
 */
export async function capturePng2List(boundary: HTMLElement): Promise<Uint8Array> {
  const { domToBlob } = await import('modern-screenshot');
  const png = await domToBlob(boundary, { scale: window.devicePixelRatio || 1, type: 'image/png' });
  if (png.type !== 'image/png') throw new Error('the capture could not be encoded as PNG');
  return new Uint8Array(await png.arrayBuffer());
}
