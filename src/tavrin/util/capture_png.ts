/**
 * Renders a region of the screen to PNG at the window's device pixel ratio: the canvases and
 * pictures inside it (or the region itself when it is a canvas), drawn where they lie. A failure
 * to draw or encode reaches the caller.
 */
export async function capturePng2List(boundary: HTMLElement): Promise<Uint8Array> {
  const ratio = window.devicePixelRatio || 1;
  const area = boundary.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(area.width * ratio);
  canvas.height = Math.round(area.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas for the capture');
  const layers = boundary instanceof HTMLCanvasElement ? [boundary] : [...boundary.querySelectorAll<HTMLCanvasElement | HTMLImageElement>('canvas, img')];
  for (const layer of layers) {
    const rect = layer.getBoundingClientRect();
    const width = boundary === layer ? area.width : rect.width;
    const height = boundary === layer ? area.height : rect.height;
    context.drawImage(layer, (rect.left - area.left) * ratio, (rect.top - area.top) * ratio, width * ratio, height * ratio);
  }
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('the capture could not be encoded');
  return new Uint8Array(await png.arrayBuffer());
}
