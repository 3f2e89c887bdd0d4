/*
 * Draws the canvas tool bars and the pickers that the pen, text and eraser buttons open. Tapping
 * one of these three sets the model's tool first, then opens a dialog through Nav, placed from the
 * button's on-screen rectangle. A tapped dot closes the dialog and writes an index into the shared
 * NoteProvider model, which the observed ToolButtons reads to recolour the icons. A picker gets
 * its values once, when it opens, so a later change in the model shows at the next opening. A
 * press beside the picker is offered to the controller, which may pass it to the card as a stroke.
 */
import { IonIcon } from '@ionic/react';
import { IonFooter } from '../../widget/common/later_ionic';
import { arrowRedoOutline, arrowUndoOutline, checkmark, pencilOutline, textOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode, type RefObject } from 'react';
import { DezudEvada, DezudGlyph } from '../../../assets/dezud_evada_icons';
import { CanvasModel } from '../../constant/enum_constant';
import { Nav } from '../../navigation';
import type { NoteProvider } from '../../provider/note_provider';
import { FontIcon } from '../../widget/common/font_icon';
import type { AnswerCardCorrectController } from './answer_card_correct_controller';
import { argbToCss } from './model/scrawl_painter';

const ACTIVE = '#3581ff';
const INACTIVE = '#cbcccd';
/**
 * Counted on both sides when the picker's left edge is limited, then added once to the position it
 * is drawn at.
 */
const PICKER_MARGIN = 15;

/** The dots' own sizes: each shows the width or text size it stands for. */
const PEN_DOT_SIZES = [5, 10, 15, 20, 25];
const TEXT_DOT_SIZES = [14, 16, 18, 22, 25];
/** The eraser's dots are drawn at one and a half times these. */
const ERASER_DOT_SIZES = [10, 20, 25];

interface PickerProps {
  /** What each size dot sets (the pen or eraser width, the text size), in the order of the dots. */
  readonly sizeList: readonly number[];
  /**
   * Colours as numbers, which argbToCss turns into CSS. The colour members are optional because
   * the eraser's picker has none.
   */
  readonly colorList?: readonly number[];
  /**
   * Position in sizeList, not a size; a value outside the list leaves no dot marked.
   */
  readonly sizeIndex: number;
  readonly colorIndex?: number;
  readonly onSizeSelected: (index: number) => void;
  readonly onColorSelected?: (index: number) => void;
}

/** The topmost element under a point, below the overlay that `layer` is part of. */
function elementBeneath(layer: Element, x: number, y: number): Element | null {
  // The layer fills the screen, so it would be the first hit at every point. Skipping its whole
  // overlay, or just the layer where there is no such wrapper, lets the search reach the page
  // below.
  const overlay = layer.closest('.tavrin-overlay') ?? layer;
  // elementsFromPoint lists the topmost element first, so the first one outside the overlay is
  // what the user sees there. Null when nothing else lies under the point.
  return document.elementsFromPoint(x, y).find((element) => !overlay.contains(element)) ?? null;
}

/**
 * A picker card on a transparent full-screen layer. A tap beside the card closes it and changes
 * nothing; a down over the card's drawing layer closes it too and goes on as the tool's stroke.
 */
function AnchoredPicker({ x, y, className, onDownBeside, children }: { x: number; y: number; className: string; onDownBeside: (event: PointerEvent, beneath: Element | null) => boolean; children: ReactNode }) {
  // Keeps 240 pixels for the card and a margin on each side. In a window 375 wide the limit is 375
  // - 30 - 240 = 105, so the card starts at 120 at most and a 240-wide card ends 15 before the
  // edge. The outer max wins in windows narrower than 270, where the limit turns negative.
  const left = Math.max(0, Math.min(x, window.innerWidth - 2 * PICKER_MARGIN - 240));
  const top = Math.max(0, y);
  return (
    <div
      className="canvas-style-picker-layer"
      onClick={() => Nav.back()}
      onPointerDown={(event) => {
        // Presses on the card bubble up to this handler too; only one that lands on the bare layer
        // counts as beside it.
        if (event.target !== event.currentTarget) return;
        // The native event goes along because the card's surface captures its pointer and starts
        // the stroke from it. The surface accepts only when its own input layer is the element
        // beneath; otherwise the picker stays until the click closes it.
        if (onDownBeside(event.nativeEvent, elementBeneath(event.currentTarget, event.clientX, event.clientY))) Nav.back();
      }}
    >
      <div className={`canvas-style-picker ${className}`} style={{ left: left + PICKER_MARGIN, top }} onClick={(event) => event.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}

function Dot({ size, color, chosen, onTap, label }: { size: number; color: string; chosen: boolean; onTap: () => void; label: string }) {
  return (
    <button type="button" className={`canvas-style-dot${chosen ? ' chosen' : ''}`} aria-label={label} aria-pressed={chosen} onClick={onTap}>
      <span style={{ width: size, height: size, background: color }} />
    </button>
  );
}

/**
 * Called while rendering, it only returns the tap handler, with the dot's index bound in.
 */
const choose = (report: (index: number) => void, index: number) => () => {
  Nav.back();
  report(index);
};

/** The pen's widths and colours. */
function PaintStyleSelectView({ sizeList, colorList = [], sizeIndex, colorIndex = 0, onSizeSelected, onColorSelected = () => undefined }: PickerProps) {
  // A width beyond the fifth has no entry in PEN_DOT_SIZES, so its dot is drawn at the width
  // itself. Widths and colours serve as React keys, so neither list may hold duplicates.
  return (
    <div className="paint-style-select">
      <div className="canvas-style-group">{sizeList.map((width, i) => <Dot key={width} label={`粗细${width}`} size={PEN_DOT_SIZES[i] ?? width} color="#000" chosen={i === sizeIndex} onTap={choose(onSizeSelected, i)} />)}</div>
      <div className="canvas-style-group">{colorList.map((color, i) => <Dot key={color} label={`颜色${i + 1}`} size={30} color={argbToCss(color)} chosen={i === colorIndex} onTap={choose(onColorSelected, i)} />)}</div>
    </div>
  );
}

/** The text's sizes and colours. */
function TextStyleSelectView({ sizeList, colorList = [], sizeIndex, colorIndex = 0, onSizeSelected, onColorSelected = () => undefined }: PickerProps) {
  return (
    <div className="text-style-select">
      <div className="canvas-style-row">{sizeList.map((size, i) => <Dot key={size} label={`字号${size}`} size={TEXT_DOT_SIZES[i] ?? size} color="#000" chosen={i === sizeIndex} onTap={choose(onSizeSelected, i)} />)}</div>
      <div className="canvas-style-group">{colorList.map((color, i) => <Dot key={color} label={`颜色${i + 1}`} size={30} color={argbToCss(color)} chosen={i === colorIndex} onTap={choose(onColorSelected, i)} />)}</div>
    </div>
  );
}

/** The eraser's widths. */
function EraserStyleSelectView({ sizeList, sizeIndex, onSizeSelected }: PickerProps) {
  return (
    <div className="eraser-style-select">
      {sizeList.map((width, i) => {
        // The three listed sizes give buttons of 15, 30 and 37.5 pixels, and the check mark scales
        // with them at 0.6: 9, 18 and 22.5.
        const size = 1.5 * (ERASER_DOT_SIZES[i] ?? width);
        return (
          <button key={width} type="button" className={`eraser-style-dot${i === sizeIndex ? ' chosen' : ''}`} style={{ width: size, height: size, fontSize: 0.6 * size }} aria-label={`橡皮${width}`} aria-pressed={i === sizeIndex} onClick={choose(onSizeSelected, i)}>
            {i === sizeIndex && <IonIcon icon={checkmark} />}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Owns the refs that ToolButtons must attach to its buttons; without them openPicker has nothing
 * to measure.
 */
function usePickers(controller: AnswerCardCorrectController) {
  const model = controller.model;
  const pen = useRef<HTMLButtonElement>(null);
  const text = useRef<HTMLButtonElement>(null);
  const eraser = useRef<HTMLButtonElement>(null);
  // The offset is added to the button's top left corner. A pen button at left 140, top 700 with
  // -100 and -200 gives 40 and 500, and the margin then moves the card to 55.
  const openPicker = (anchor: RefObject<HTMLElement | null>, offset: { x: number; y: number }, className: string, picker: ReactNode): void => {
    const rect = anchor.current?.getBoundingClientRect();
    // With no mounted button no picker opens, though the caller has already switched the tool.
    if (!rect) return;
    void Nav.dialog(
      <AnchoredPicker x={rect.left + offset.x} y={rect.top + offset.y} className={className} onDownBeside={(event, beneath) => controller.takePickerDown(event, beneath)}>
        {picker}
      </AnchoredPicker>,
    );
  };
  return {
    pen,
    text,
    eraser,
    // setPaintStyle takes the colour index first and the size index second. Each handler changes
    // one and reads the other from the model at the tap, so picking the third width under colour 1
    // calls it with 1 and 2.
    openPen() {
      // Set before the picker opens, so the pen stays in use when the picker is dismissed, and a
      // press that goes on as a stroke already draws with it.
      model.setCanvasModel(CanvasModel.Paint);
      openPicker(
        pen,
        { x: -100, y: -200 },
        'canvas-style-picker-pen',
        <PaintStyleSelectView
          sizeList={model.paintSizeList}
          colorList={model.colorList}
          sizeIndex={model.paintSizeIndex}
          colorIndex={model.paintColorIndex}
          onSizeSelected={(i) => model.setPaintStyle(model.paintColorIndex, i)}
          onColorSelected={(i) => model.setPaintStyle(i, model.paintSizeIndex)}
        />,
      );
    },
    openText() {
      model.setCanvasModel(CanvasModel.Text);
      openPicker(
        text,
        { x: -100, y: -200 },
        'canvas-style-picker-text',
        <TextStyleSelectView
          sizeList={model.textSizeList}
          colorList={model.colorList}
          sizeIndex={model.textSizeIndex}
          colorIndex={model.textColorIndex}
          onSizeSelected={(i) => {
            model.setTextSize(i);
            // Selects the text tool again after the size, so it is in use after the choice
            // whatever setTextSize did to the tool.
            model.setCanvasModel(CanvasModel.Text);
          }}
          onColorSelected={(i) => {
            model.setTextColor(i);
            model.setCanvasModel(CanvasModel.Text);
          }}
        />,
      );
    },
    openEraser() {
      model.setCanvasModel(CanvasModel.Eraser);
      openPicker(
        eraser,
        { x: -50, y: -120 },
        'canvas-style-picker-eraser',
        <EraserStyleSelectView
          sizeList={model.eraserSizeList}
          sizeIndex={model.eraserSizeIndex}
          onSizeSelected={(i) => {
            model.setEraserSizeIndex(i);
            model.setCanvasModel(CanvasModel.Eraser);
          }}
        />,
      );
    },
  };
}

/**
 * Reads the current tool during the render of ToolButtons, which makes that observer render again
 * when the tool changes.
 */
const toolColour = (model: NoteProvider, tool: CanvasModel) => (model.currentCanvasModel === tool ? ACTIVE : INACTIVE);

/** A tool with a style picker at its icon; pressed while it is the tool in use. */
function ToolButton({ model, tool, label, buttonRef, onClick, children }: { model: NoteProvider; tool: CanvasModel; label: string; buttonRef: RefObject<HTMLButtonElement | null>; onClick: () => void; children: ReactNode }) {
  // Not an observer itself: the pressed state stays right because ToolButtons re-renders on a tool
  // change and passes new children and handlers down.
  return (
    <button type="button" ref={buttonRef} className="canvas-tool" aria-label={label} aria-pressed={model.currentCanvasModel === tool} onClick={onClick}>
      {children}
    </button>
  );
}

/** Undo, redo, pen, text, eraser and clear: the same six controls on the phone and the iPad. */
const ToolButtons = observer(function ToolButtons({ controller }: { controller: AnswerCardCorrectController }) {
  const model = controller.model;
  const pickers = usePickers(controller);
  return (
    <>
      <button type="button" className="canvas-tool" aria-label="撤销" onClick={() => controller.undo()}>
        <IonIcon icon={arrowUndoOutline} style={{ color: INACTIVE }} />
      </button>
      <button type="button" className="canvas-tool" aria-label="还原" onClick={() => controller.redo()}>
        <IonIcon icon={arrowRedoOutline} style={{ color: INACTIVE }} />
      </button>
      <ToolButton model={model} tool={CanvasModel.Paint} label="画笔" buttonRef={pickers.pen} onClick={() => pickers.openPen()}>
        <IonIcon icon={pencilOutline} style={{ color: toolColour(model, CanvasModel.Paint) }} />
      </ToolButton>
      <ToolButton model={model} tool={CanvasModel.Text} label="文字" buttonRef={pickers.text} onClick={() => pickers.openText()}>
        <IonIcon icon={textOutline} style={{ color: toolColour(model, CanvasModel.Text) }} />
      </ToolButton>
      <ToolButton model={model} tool={CanvasModel.Eraser} label="橡皮" buttonRef={pickers.eraser} onClick={() => pickers.openEraser()}>
        <FontIcon font={DezudEvada} code={DezudGlyph.eraser} size={22} color={toolColour(model, CanvasModel.Eraser)} />
      </ToolButton>
      <button type="button" className="canvas-tool" aria-label="清空" onClick={() => void controller.clear()}>
        <IonIcon icon={trashOutline} style={{ color: INACTIVE }} />
      </button>
    </>
  );
});

/** The phone's tool bar under the card, with "得分". */
export function CanvasBottomToolBar({ controller, onScore }: { controller: AnswerCardCorrectController; onScore: () => void }) {
  return (
    <IonFooter className="canvas-bottom-tool-bar ion-no-border">
      <ToolButtons controller={controller} />
      <button type="button" className="canvas-score-button" onClick={onScore}>
        得分
      </button>
    </IonFooter>
  );
}

/** The iPad's floating tool bar near the bottom of the card. */
export function CanvasFloatingToolBar({ controller }: { controller: AnswerCardCorrectController }) {
  // Takes no score callback, unlike the bottom bar; the tools inside act on the same controller
  // and model.
  return (
    <div className="canvas-floating-tool-bar">
      <ToolButtons controller={controller} />
    </div>
  );
}
