import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StringExtension } from '../../extension/string_extension';
import { scaleWidth } from '../../util/screen_util';
import { isWebAddress } from '../../../foundation/web_address';
import type { AnswerCardCorrectController } from './answer_card_correct_controller';
import { exportCard, type CardExportResult, type CardMarks } from './model/card_export';
import { exportCardOffThread } from './model/card_export_off_thread';
import type { NoteProvider } from '../../provider/note_provider';
import { fitPicture, type FittedPicture } from './model/card_geometry';
import { InkInput, type InkPointer } from './model/ink_input';
import { InkLayers } from './model/ink_layers';
import { inkProbe } from './model/ink_probe';

type PictureState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; width: number; height: number };

/** The box width of a text on the card: 260 units of the 375-wide design. */
export const textBoxWidth = () => scaleWidth(260);

/** What a save of the card on screen draws over its picture. */
export const shownCardMarks = (fit: FittedPicture, model: NoteProvider): CardMarks => ({ fit, frames: model.finishedFrames, texts: model.textList, textBoxWidth: textBoxWidth(), devicePixelRatio: window.devicePixelRatio || 1 });

/**
 * The card on screen drawn with the model's ink and text boxes, at the picture's own resolution:
 * in a worker, or on this thread where no worker can draw it.
 */
export async function exportShownCard(picture: HTMLImageElement | null, fit: FittedPicture | null, model: NoteProvider): Promise<CardExportResult> {
  if (!picture || !fit) return { ok: false, reason: 'picture_not_ready' };
  const marks = shownCardMarks(fit, model);
  const offThread = await exportCardOffThread(picture.currentSrc || picture.src, marks);
  if (offThread) return offThread;
  await picture.decode();
  return exportCard({ picture, ...marks });
}

/**
 * One card of the pager: its picture fitted into the card area (a spinner while it loads, an
 * error with a retry when it fails), and the two ink layers that take the pointer. The card takes
 * no ink until its picture is decoded, since a save needs the picture to draw on.
 */
export const CardSurfaceView = observer(function CardSurfaceView({ controller, url }: { controller: AnswerCardCorrectController; url: string }) {
  const model = controller.model;
  const areaRef = useRef<HTMLDivElement>(null);
  const committedRef = useRef<HTMLCanvasElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const [picture, setPicture] = useState<PictureState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const address = StringExtension.formatHttpUrl(url);
  const loadable = isWebAddress(address);
  const fit: FittedPicture | null = picture.kind === 'ready' && area && area.width > 0 && area.height > 0 ? fitPicture({ areaWidth: area.width, areaHeight: area.height, pictureWidth: picture.width, pictureHeight: picture.height }) : null;
  const fitRef = useRef<FittedPicture | null>(null);
  fitRef.current = fit;

  useEffect(() => {
    const element = areaRef.current;
    if (!element) return;
    const measure = () => setArea({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The layers, the pointer input and the redraws live outside React: a point never re-renders.
  useEffect(() => {
    const committed = committedRef.current;
    const overlay = overlayRef.current;
    if (!fit || !committed || !overlay) return;
    const layers = new InkLayers(committed, overlay);
    layers.attach(fit, window.devicePixelRatio || 1, model.finishedFrames);
    if (__DEV_TOOLS__) inkProbe.shownLayers = layers;
    const input = new InkInput(model, () => fitRef.current, layers, () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) active.blur();
      controller.placeFieldText();
    });
    let bounds = overlay.getBoundingClientRect();
    const toPointer = (event: PointerEvent, samples?: readonly PointerEvent[]): InkPointer => ({
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      pressure: event.pressure,
      x: event.clientX - bounds.left,
      y: event.clientY - bounds.top,
      samples: samples?.map((sample) => ({ x: sample.clientX - bounds.left, y: sample.clientY - bounds.top, timeStamp: sample.timeStamp })),
      timeStamp: event.timeStamp,
    });
    // A browser that gives raw updates hands each move over as it comes, where a pointermove waits
    // for the next frame: a pointer that sent a raw update draws from those only.
    const rawPointers = new Set<number>();
    const takeDown = (event: PointerEvent, closedPicker: boolean) => {
      bounds = overlay.getBoundingClientRect();
      try {
        // Also takes over a pointer that went down on a picker's barrier above the card.
        overlay.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is gone already (or was never the browser's own): it draws without capture.
      }
      rawPointers.delete(event.pointerId);
      // No mouse events follow this pointer's: nothing on the card needs them.
      event.preventDefault();
      input.down(toPointer(event), closedPicker);
    };
    const onDown = (event: PointerEvent) => takeDown(event, false);
    const move = (event: PointerEvent) => input.move(toPointer(event, event.getCoalescedEvents?.()));
    const onRawUpdate = (event: Event) => {
      if (!(event instanceof PointerEvent)) return;
      rawPointers.add(event.pointerId);
      move(event);
    };
    const onMove = (event: PointerEvent) => {
      if (!rawPointers.has(event.pointerId)) move(event);
    };
    // A pointer drawn from raw updates has nothing left to do with its moves: they stop before
    // they reach the app's root listeners, which would look for handlers on every one.
    const dropRawMoves = (event: PointerEvent) => {
      if (rawPointers.has(event.pointerId)) event.stopImmediatePropagation();
    };
    const onUp = (event: PointerEvent) => {
      rawPointers.delete(event.pointerId);
      input.up(toPointer(event));
    };
    const onCancel = (event: PointerEvent) => {
      rawPointers.delete(event.pointerId);
      input.cancel(toPointer(event));
    };
    overlay.addEventListener('pointerdown', onDown);
    overlay.addEventListener('pointerrawupdate', onRawUpdate);
    overlay.addEventListener('pointermove', onMove);
    window.addEventListener('pointermove', dropRawMoves, { capture: true });
    overlay.addEventListener('pointerup', onUp);
    overlay.addEventListener('pointercancel', onCancel);
    const stopSync = reaction(
      () => model.points,
      () => layers.sync(model.finishedFrames),
    );
    controller.setSurface({
      exportCard: () => exportShownCard(pictureRef.current, fitRef.current, model),
      takePickerDown: (event, beneath) => {
        if (beneath !== overlay) return false;
        takeDown(event, true);
        return true;
      },
    });
    return () => {
      stopSync();
      layers.release();
      if (__DEV_TOOLS__ && inkProbe.shownLayers === layers) inkProbe.shownLayers = null;
      controller.setSurface(null);
      overlay.removeEventListener('pointerdown', onDown);
      overlay.removeEventListener('pointerrawupdate', onRawUpdate);
      overlay.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointermove', dropRawMoves, { capture: true });
      overlay.removeEventListener('pointerup', onUp);
      overlay.removeEventListener('pointercancel', onCancel);
    };
    // The fitted rectangle is the whole geometry; a new one sets the layers up afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fit?.left, fit?.top, fit?.width, fit?.height, model, controller]);

  const onLoad = () => {
    const element = pictureRef.current;
    if (!element) return;
    void element
      .decode()
      .then(() => setPicture(element.naturalWidth > 0 ? { kind: 'ready', width: element.naturalWidth, height: element.naturalHeight } : { kind: 'failed' }))
      .catch(() => setPicture({ kind: 'failed' }));
  };

  return (
    <div className="card-surface" ref={areaRef} data-picture={picture.kind}>
      {loadable && (
        <img
          key={attempt}
          ref={pictureRef}
          className="card-surface-picture"
          alt=""
          crossOrigin="anonymous"
          src={address}
          draggable={false}
          onLoad={onLoad}
          onError={() => setPicture({ kind: 'failed' })}
          style={fit ? { left: fit.left, top: fit.top, width: fit.width, height: fit.height } : { visibility: 'hidden' }}
        />
      )}
      <canvas ref={committedRef} className="card-surface-ink" style={area ? { width: area.width, height: area.height } : undefined} />
      <div ref={overlayRef} className="card-surface-ink card-surface-input" style={area ? { width: area.width, height: area.height } : undefined} />
      {picture.kind === 'loading' && loadable && <div className="card-surface-status card-surface-spinner" aria-label="加载中" />}
      {(picture.kind === 'failed' || !loadable) && (
        <div className="card-surface-status card-surface-failed">
          <span>答题卡加载失败</span>
          {loadable && (
            <button
              type="button"
              onClick={() => {
                setPicture({ kind: 'loading' });
                setAttempt((n) => n + 1);
              }}
            >
              重试
            </button>
          )}
        </div>
      )}
    </div>
  );
});
