import type { NoteProvider } from '../../../provider/note_provider';
import { fitPicture, type CardGeometry, type FittedPicture } from './card_geometry';
import { InkInput } from './ink_input';
import type { InkLayers } from './ink_layers';

type HarnessPointerType = 'touch' | 'pen' | 'mouse';

interface PointerOptions {
  readonly id?: number;
  readonly pointerType?: HarnessPointerType;
  readonly pressure?: number;
  /** The down also closed a style picker. */
  readonly closedPicker?: boolean;
}

/**
 * Plays pointer gestures into the ink engine as a drawing layer would (tests and benchmarks):
 * places are in the card area's screen units.
 */
export class PointerHarness {
  readonly input: InkInput;
  fit: FittedPicture | null;

  constructor(
    readonly model: NoteProvider,
    geometry: CardGeometry | null = { areaWidth: 375, areaHeight: 500, pictureWidth: 375, pictureHeight: 500 },
    layers: InkLayers | null = null,
    onAnyPointerDown: () => void = () => undefined,
  ) {
    this.fit = geometry ? fitPicture(geometry) : null;
    this.input = new InkInput(model, () => this.fit, layers, onAnyPointerDown);
  }

  down(x: number, y: number, options: PointerOptions = {}): this {
    this.input.down(this.event(x, y, options), options.closedPicker);
    return this;
  }

  move(x: number, y: number, options: PointerOptions & { samples?: readonly { x: number; y: number }[] } = {}): this {
    this.input.move({ ...this.event(x, y, options), samples: options.samples });
    return this;
  }

  up(x = 0, y = 0, options: PointerOptions = {}): this {
    this.input.up(this.event(x, y, options));
    return this;
  }

  cancel(x = 0, y = 0, options: PointerOptions = {}): this {
    this.input.cancel(this.event(x, y, options));
    return this;
  }

  /** Down at the first place, a move to each further place, up at the last. */
  stroke(places: readonly (readonly [number, number])[], options: PointerOptions = {}): this {
    const [first, ...rest] = places;
    if (!first) return this;
    this.down(first[0], first[1], options);
    for (const [x, y] of rest) this.move(x, y, options);
    const last = places[places.length - 1] ?? first;
    return this.up(last[0], last[1], options);
  }

  private event(x: number, y: number, options: PointerOptions) {
    return { pointerId: options.id ?? 1, pointerType: options.pointerType ?? 'touch', pressure: options.pressure ?? 0.5, x, y };
  }
}
