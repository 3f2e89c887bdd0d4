/*
 * Draws the text tool's floating input field and the text boxes already placed, both movable
 * through one shared drag hook. The hook turns pointer events into new left and top values and
 * leaves storing them to its caller. The floating field writes each move straight to the model,
 * whereas a placed box keeps the moving position in local state and writes it to the model at the
 * end of the drag. A placed box also switches to a textarea on a double tap, and its edits go to
 * the model as they are typed.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { ItemText } from '../../provider/note_provider';
import type { AnswerCardCorrectController } from './answer_card_correct_controller';
import { TEXT_BOX_PADDING, TEXT_LINE_HEIGHT, TEXT_FONT_FAMILY, DEFAULT_TEXT_COLOR } from './model/card_export';
import { argbToCss } from './model/scrawl_painter';
import { textBoxWidth } from './card_surface_view';

/**
 * Longest time between two releases, in milliseconds, that still counts as a double tap.
 */
const DOUBLE_TAP_MS = 500;

/** Drags an element by the pointer; reports each move and the end. */
function useDrag(start: { left: number; top: number }, onMove: (left: number, top: number) => void, onEnd: (left: number, top: number) => void) {
  // Null while no drag is under way. A ref keeps the drag's origin across the renders that the
  // moves themselves cause, without causing one of its own.
  const origin = useRef<{ x: number; y: number; left: number; top: number; moved: boolean } | null>(null);
  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      event.stopPropagation();
      // With the pointer captured, moves and the release keep coming to this element even when the
      // finger gets ahead of it.
      event.currentTarget.setPointerCapture(event.pointerId);
      // The element's place is copied at the down. Later moves add the whole distance to this
      // copy; adding it to the current place, which onMove may have changed already, would count
      // the earlier movement twice.
      origin.current = { x: event.clientX, y: event.clientY, left: start.left, top: start.top, moved: false };
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const o = origin.current;
      if (!o) return;
      const dx = event.clientX - o.x;
      const dy = event.clientY - o.y;
      // Movement under 3 pixels is still a tap: (2, 2) is about 2.8 and is ignored, (3, 0) starts
      // the drag. Once started, coming back near the origin does not stop it.
      if (!o.moved && Math.hypot(dx, dy) < 3) return;
      o.moved = true;
      onMove(o.left + dx, o.top + dy);
    },
    onPointerUp(event: ReactPointerEvent<HTMLElement>) {
      const o = origin.current;
      origin.current = null;
      // A plain tap never reaches onEnd, so tapping a box writes no position.
      if (o?.moved) onEnd(o.left + event.clientX - o.x, o.top + event.clientY - o.y);
    },
    onPointerCancel() {
      origin.current = null;
    },
  };
}

/**
 * The floating text field: shown with the text tool where the next box lands, dragged by its
 * border, placing its text as a box when it loses the focus.
 */
export const DragTextField = observer(function DragTextField({ controller }: { controller: AnswerCardCorrectController }) {
  const model = controller.model;
  const drag = useDrag(
    { left: model.textFieldLeft, top: model.textFieldTop },
    (left, top) => model.setTextFiledPosition(left, top),
    (left, top) => model.setTextFiledPosition(left, top),
  );
  // The textarea stops its own pointer downs, so a drag can start only on the surrounding div and
  // touching the text places the caret as usual.
  return (
    <div className="drag-text-field" style={{ left: model.textFieldLeft, top: model.textFieldTop, width: textBoxWidth() }} {...drag}>
      <textarea
        className="drag-text-field-input"
        placeholder="请输入内容"
        rows={1}
        enterKeyHint="done"
        value={controller.fieldText}
        style={{ color: argbToCss(model.textColor), fontSize: model.textSize, lineHeight: TEXT_LINE_HEIGHT, fontFamily: TEXT_FONT_FAMILY }}
        onPointerDown={(event) => event.stopPropagation()}
        onChange={(event) => controller.setFieldText(event.target.value)}
        onBlur={() => controller.placeFieldText()}
      />
    </div>
  );
});

/** A placed text box: dragged to move, a double tap to edit; both are written back to the model. */
export const PositionTextView = observer(function PositionTextView({ controller, index, item }: { controller: AnswerCardCorrectController; index: number; item: ItemText }) {
  const [isEditing, setEditing] = useState(false);
  // Position during a drag; null means the item's own position applies.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const lastTapUpTime = useRef(0);
  const drag = useDrag(
    { left: item.left, top: item.top },
    (left, top) => setPlace({ left, top }),
    (left, top) => {
      // Dropping the local position hands the box back to the item, which receives the same final
      // place in the next line.
      setPlace(null);
      controller.model.updateText(index, { left, top });
    },
  );
  const style = {
    left: place?.left ?? item.left,
    top: place?.top ?? item.top,
    width: textBoxWidth(),
    padding: `${TEXT_BOX_PADDING}px 0`,
    color: argbToCss(item.color ?? DEFAULT_TEXT_COLOR),
    fontSize: item.size,
    lineHeight: TEXT_LINE_HEIGHT,
    fontFamily: TEXT_FONT_FAMILY,
  };
  // The editing form takes no drag handlers, so pointer movement selects text instead of moving
  // the box. Losing the focus returns to the draggable form.
  if (isEditing) {
    return (
      <textarea
        className="position-text-view position-text-view-editing"
        style={style}
        autoFocus
        value={item.text}
        onPointerDown={(event) => event.stopPropagation()}
        onChange={(event) => controller.model.updateText(index, { text: event.target.value })}
        onBlur={() => setEditing(false)}
      />
    );
  }
  return (
    <div
      className="position-text-view"
      style={style}
      {...drag}
      onPointerUp={(event) => {
        // This handler comes after the spread and replaces the hook's onPointerUp, so it has to
        // call it; otherwise the drag would never end.
        drag.onPointerUp(event);
        const now = performance.now();
        // Releases at 1000 and 1400 ms are 400 apart and open the editor; at 1000 and 1500 they do
        // not.
        if (now - lastTapUpTime.current < DOUBLE_TAP_MS) setEditing(true);
        lastTapUpTime.current = now;
      }}
    >
      {item.text}
    </div>
  );
});
