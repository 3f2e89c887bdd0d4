/*
 * Runs ImagePicker.pickImages against the web picker. Most cases queue a selection on
 * imagePickerWeb in place of a user's choice; the last one queues nothing and goes through the
 * file input itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../foundation/toast';
import { ImagePicker, PickCancelledError } from './image_picker';
import { imagePickerWeb } from './web';

const files = (count: number) => Array.from({ length: count }, (_, i) => new File([new Uint8Array([i])], `${i}.png`, { type: 'image/png' }));

let toasts: string[] = [];
let unsubscribe = () => {};
beforeEach(() => {
  let n = 0;
  // The count restarts for each test, so the first address made is blob:picked-1.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picked-${++n}`);
  toasts = [];
  unsubscribe = Toast.subscribe((t) => toasts.push(t));
});
afterEach(() => {
  unsubscribe();
  vi.restoreAllMocks();
});

describe('the web picture picker', () => {
  it.each([
    ['within the limit', 3, 9, 3, []],
    ['over the limit', 12, 9, 9, ['已经选择最大的图片数量']],
  ])('%s keeps the pictures in order', async (_label, chosen, limit, kept, shown) => {
    imagePickerWeb.queue({ files: files(chosen) });
    const pictures = await ImagePicker.pickImages(limit);
    // With 12 chosen and a limit of 9, the names must be 0.png to 8.png, and one toast tells of
    // the limit.
    expect(pictures.map((p) => p.name)).toEqual(files(kept).map((f) => f.name));
    expect(pictures[0]).toEqual({ webPath: 'blob:picked-1', name: '0.png', mimeType: 'image/png' });
    expect(toasts).toEqual(shown);
  });

  it.each([
    ['a cancel', { cancel: true } as const],
    ['an empty selection', { files: [] }],
  ])('reports %s as a cancelled selection', async (_label, selection) => {
    imagePickerWeb.queue(selection);
    await expect(ImagePicker.pickImages(9)).rejects.toBeInstanceOf(PickCancelledError);
  });

  it('opens the browser chooser for pictures, several at once, and hears its cancel', async () => {
    // A function, not an arrow, because `this` must be the clicked input. It answers with a cancel
    // event, so no chooser opens and the pick can settle.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      expect([this.type, this.accept, this.multiple]).toEqual(['file', 'image/*', true]);
      this.dispatchEvent(new Event('cancel'));
    });
    await expect(ImagePicker.pickImages(9)).rejects.toBeInstanceOf(PickCancelledError);
    expect(click).toHaveBeenCalledTimes(1);
    // No file input may remain in the page afterwards.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
