import { CanvasModel } from '../../../constant/enum_constant';
import type { NoteProvider, PointerKind } from '../../../provider/note_provider';
import { toPicturePixels, type FittedPicture } from './card_geometry';
import type { InkLayers } from './ink_layers';
import { inkProbe, noteAtNextFrame, noteInputToPaint, repaintEverything } from './ink_probe';

/** What the engine needs of a pointer event; places are in the card area's screen units. */
export interface InkPointer {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly x: number;
  readonly y: number;
  readonly pressure?: number;
  /** The samples the browser merged into this move, oldest first (the move's own place last). */
  readonly samples?: readonly { readonly x: number; readonly y: number; readonly timeStamp?: number }[];
  /** When the browser took the event, on the page's clock (ms). */
  readonly timeStamp?: number;
}

/** A finger is "touch", a stylus "pen"; a mouse counts as a finger (desktop, tests). */
function pointerKindOf(pointerType: string): PointerKind {
  return pointerType === 'pen' ? 'stylus' : 'touch';
}

/**
 * Turns the pointer events of one card's drawing layer into strokes of the canvas model, and
 * draws the stroke in progress straight onto the layers. Only the model's pointer kind draws,
 * nothing draws while two pointers are down, and a card draws nothing before its picture is ready.
 */
export class InkInput {
  /** The pointer whose points the stroke in progress holds. */
  private drawingPointer: number | null = null;
  /** Pointers whose down closed a style picker and that have drawn nothing yet: as a tap they only closed it. */
  private readonly closingPointers = new Set<number>();

  constructor(
    private readonly model: NoteProvider,
    private readonly picture: () => FittedPicture | null,
    private readonly layers: InkLayers | null = null,
    private readonly onAnyPointerDown: () => void = () => undefined,
  ) {}

  /** `closedPicker`: this down also closed a style picker; it draws when it moves, and a tap changes nothing. */
  down(event: InkPointer, closedPicker = false): void {
    this.model.addPointer(event.pointerId);
    if (closedPicker) this.closingPointers.add(event.pointerId);
    else this.closingPointers.delete(event.pointerId);
    this.onAnyPointerDown();
  }

  move(event: InkPointer): void {
    const fit = this.picture();
    if (!fit || !this.model.pointers.includes(event.pointerId)) return;
    if (pointerKindOf(event.pointerType) !== this.model.deviceKind || this.model.pointers.length >= 2) return;
    if (this.model.currentCanvasModel === CanvasModel.Text) return;
    const samples = event.samples?.length ? event.samples : [event];
    for (const sample of samples) this.record(fit, sample.x, sample.y);
    this.drawingPointer = event.pointerId;
    this.closingPointers.delete(event.pointerId);
    if (__DEV_TOOLS__ && this.layers) {
      if (inkProbe.fullRepaint) repaintEverything(this.layers, this.model.finishedFrames, this.model.openFrame);
      // Each merged sample waited from its own time stamp: the oldest waited longest.
      const stamps = inkProbe.timing ? samples.flatMap((sample) => (sample.timeStamp === undefined ? [] : [sample.timeStamp])) : [];
      if (inkProbe.timing === 'pixels') {
        this.layers.makePixels();
        const now = performance.now();
        for (const timeStamp of stamps) noteInputToPaint(now - timeStamp);
      }
      if (inkProbe.timing === 'frames') noteAtNextFrame(stamps);
    }
  }

  up(event: InkPointer): void {
    this.model.removePointer(event.pointerId);
    if (this.closingPointers.delete(event.pointerId)) return;
    const tool = this.model.currentCanvasModel;
    const drawsWithIt = pointerKindOf(event.pointerType) === this.model.deviceKind && this.picture() !== null;
    if (drawsWithIt && (tool === CanvasModel.Paint || tool === CanvasModel.Eraser)) {
      // The layer takes the stroke first, so the model's change finds it drawn already.
      this.layers?.commitLive(this.model.openFrame);
      this.model.closeStroke();
      this.drawingPointer = null;
    }
    if (tool === CanvasModel.Text) this.model.hideTextField();
  }

  /** A cancelled gesture rolls back: its points and what they drew go, and no history entry is made. */
  cancel(event: InkPointer): void {
    this.model.removePointer(event.pointerId);
    this.closingPointers.delete(event.pointerId);
    if (this.drawingPointer !== event.pointerId) return;
    this.model.cancelStroke();
    this.layers?.cancelLive(this.model.finishedFrames);
    // A full repaint drew the dropped stroke onto the committed layer.
    if (__DEV_TOOLS__ && inkProbe.fullRepaint) this.layers?.redraw(this.model.finishedFrames);
    this.drawingPointer = null;
  }

  private record(fit: FittedPicture, x: number, y: number): void {
    const points = this.model.openFrame.points;
    const previous = points[points.length - 1];
    const place = toPicturePixels(fit, x, y);
    this.model.addPoints(place, 1 / fit.scale);
    const added = points[points.length - 1];
    if (__DEV_TOOLS__ && inkProbe.fullRepaint) return;
    if (this.layers && previous?.position && added && added !== previous && added.position) {
      this.layers.liveSegment(previous.paint, previous.position, added.position);
    }
  }
}
