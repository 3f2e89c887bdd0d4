/*
 * Exercises the canvas model from outside: pointer gestures go in through a harness, tools, texts
 * and cards through the model's own setters, and the resulting state is read back. The model's
 * `points` list holds the closed strokes followed by one open frame, so a length of 1 means no
 * stroke and a length of 2 means one. Each test builds its own model, because undo, redo and the
 * tool choice all depend on the calls made before them. The ink tests compare picture pixels, not
 * drawn pixels.
 */
import { CanvasModel, WorkType } from '../../../constant/enum_constant';
import { NoteProvider, type Point } from '../../../provider/note_provider';
import { PointerHarness } from './pointer_harness';

/**
 * Points with a null position are breaks between strokes, not ink, so they are left out. A missing
 * frame gives an empty list, which fails a comparison instead of throwing.
 */
const positioned = (frame: Point | undefined) => (frame?.points ?? []).filter((p) => p.position !== null).map((p) => [p.position?.x, p.position?.y]);
/**
 * The first place is used up by the pointer's down, so a stroke along `line(10)` records two
 * points, [20, 10] and [30, 10].
 */
const line = (y: number): [number, number][] => [
  [10, y],
  [20, y],
  [30, y],
];

/**
 * With the harness's default picture, screen places and picture pixels come out equal, so the
 * tests can compare the numbers they put in.
 */
function setUp() {
  const model = new NoteProvider();
  return { model, pen: new PointerHarness(model) };
}

describe('the canvas model', () => {
  it('starts with the pen, its styles, card 1 and nothing to save', () => {
    const { model } = setUp();
    expect(model.hasContent()).toBe(false);
    expect(model.pageIndex).toBe(1);
    expect([model.currentCanvasModel, model.paintColor, model.strokeWidth, model.textSize]).toEqual([CanvasModel.Paint, 0xff0c1627, 1, 14]);
    // Choosing a tool swaps the current colour and width with it; the pen's own values are set
    // aside, not overwritten.
    model.setCanvasModel(CanvasModel.Eraser);
    expect([model.paintColor, model.strokeWidth]).toEqual([0xffffffff, 10]);
    expect(model.undo()).toBe('nothing_to_undo');
    expect(model.redo()).toBe('nothing_to_redo');
  });

  it('records one history entry per stroke, with the points in picture pixels', () => {
    const model = new NoteProvider();
    // A 3000 x 4000 card fitted into 375 x 500 shows at 1/8 of its size.
    const pen = new PointerHarness(model, { areaWidth: 375, areaHeight: 500, pictureWidth: 3000, pictureHeight: 4000 });
    // Both arguments are indexes into style lists, not a colour and a width.
    model.setPaintStyle(1, 2);
    // The pointer's down only starts the gesture; each move records a point.
    pen.stroke([
      [0, 0],
      [10, 10],
      [20, 30],
    ]);
    // One closed stroke plus the open frame for the next one; `curFrame` is the index of that open
    // frame.
    expect(model.points).toHaveLength(2);
    expect(model.curFrame).toBe(1);
    // One screen unit is 8 picture pixels here, so the move to [20, 30] lands on [160, 240]. The
    // down at [0, 0] leaves no point.
    expect(positioned(model.points[0])).toEqual([
      [80, 80],
      [160, 240],
    ]);
    // The width is in picture pixels too: 64 of them show as 8 screen units at 1/8 size.
    expect(model.points[0]?.points[0]?.paint).toEqual({ color: 0xffd41e1e, width: 64, blend: 'source', cap: 'round' });
    // The new open frame starts with a break. `InkInput.record` draws a segment only from a point
    // that has a position, so the next stroke is not joined to this one.
    expect(model.points[1]?.points).toEqual([expect.objectContaining({ position: null })]);
    expect(model.originalPoints).toEqual(model.points);
  });

  // Lifting the pointer closes the stroke without asking whether it holds points, so a tap still
  // makes a history entry that an undo has to take off.
  it.each([
    ['a pen tap is an empty stroke that counts', [[5, 5]] as [number, number][], 0],
    ['a single sampled point counts too', [[5, 5], [6, 6]] as [number, number][], 1],
  ])('%s', (_name, places, recorded) => {
    const { model, pen } = setUp();
    pen.stroke(places);
    expect(model.points).toHaveLength(2);
    expect(positioned(model.points[0])).toHaveLength(recorded);
    expect(model.hasContent()).toBe(true);
    expect(model.undo()).toBe('undone');
    expect(model.hasContent()).toBe(false);
  });

  it.each([
    { name: 'two undos and two redos bring both strokes back in order', steps: ['undo', 'undo', 'redo', 'redo'], results: ['undone', 'undone', 'redone', 'redone'], strokes: [10, 20] },
    { name: 'a third redo has nothing left', steps: ['undo', 'undo', 'redo', 'redo', 'redo'], results: ['undone', 'undone', 'redone', 'redone', 'nothing_to_redo'], strokes: [10, 20] },
    { name: 'redo right after a stroke has nothing', steps: ['redo'], results: ['nothing_to_redo'], strokes: [10, 20] },
    { name: 'undo removes the last stroke only', steps: ['undo'], results: ['undone'], strokes: [10] },
    { name: 'a new stroke after an undo drops what could be redone', steps: ['undo', 'stroke', 'redo'], results: ['undone', 'stroked', 'nothing_to_redo'], strokes: [10, 40] },
  ])('$name', ({ steps, results, strokes }) => {
    const { model, pen } = setUp();
    pen.stroke(line(10)).stroke(line(20));
    // The steps run in order on the same model. The comma expression makes the stroke first and
    // then gives 'stroked' as its result.
    const seen = steps.map((step) => (step === 'undo' ? model.undo() : step === 'redo' ? model.redo() : (pen.stroke(line(40)), 'stroked')));
    expect(seen).toEqual(results);
    // The open frame is cut off, and a stroke is recognised by the y of its first recorded point:
    // 10, 20 or 40.
    expect(model.points.slice(0, -1).map((frame) => positioned(frame)[0]?.[1])).toEqual(strokes);
    expect(model.curFrame).toBe(model.points.length - 1);
  });

  it('redoes an eraser stroke like a pen stroke', () => {
    const { model, pen } = setUp();
    pen.stroke(line(10));
    model.setCanvasModel(CanvasModel.Eraser);
    pen.stroke(line(10));
    model.undo();
    expect(model.redo()).toBe('redone');
    // The second frame is the eraser's. Its point 0 is the leading break, so point 1 is the first
    // one with a place.
    expect(model.points[1]?.points[1]?.paint.blend).toBe('clear');
  });

  it('gives the pen back its own colour and width after the eraser', () => {
    const { model } = setUp();
    model.setPaintStyle(4, 3);
    // The eraser's size can be set while the pen is chosen; it shows in `strokeWidth` once the
    // eraser is.
    model.setEraserSizeIndex(2);
    model.setCanvasModel(CanvasModel.Eraser);
    expect([model.paintColor, model.strokeWidth]).toEqual([0xffffffff, 30]);
    model.setCanvasModel(CanvasModel.Paint);
    expect([model.paintColor, model.strokeWidth]).toEqual([0xffff9800, 10]);
  });

  it('rolls a cancelled stroke back: no history, no segment joining it to the next stroke', () => {
    const { model, pen } = setUp();
    pen.down(10, 10).move(20, 20).move(30, 30).cancel();
    // Only the open frame is left, and the pointer is gone from the list. A pointer left behind
    // would count as a second one and block later drawing.
    expect(model.points).toHaveLength(1);
    expect(model.hasContent()).toBe(false);
    expect(model.pointers).toEqual([]);
    pen.stroke(line(50));
    expect(positioned(model.points[0])).toEqual(line(50).slice(1));
    // After a closed stroke the open frame keeps its leading break.
    pen.down(1, 1).move(2, 2).cancel();
    expect(model.points[1]?.points).toEqual([expect.objectContaining({ position: null })]);
  });

  it('draws nothing while two pointers are down, and each lift closes a stroke', () => {
    const { model, pen } = setUp();
    // Pointer 1 is alone here, so its move to [11, 11] is recorded.
    pen.down(10, 10, { id: 1 }).move(11, 11, { id: 1 });
    // From this down on two pointers are held, and the moves to [12, 12] and [51, 51] are both
    // ignored.
    pen.down(50, 50, { id: 2 }).move(12, 12, { id: 1 }).move(51, 51, { id: 2 });
    expect(positioned(model.openFrame)).toEqual([[11, 11]]);
    // Lifting pointer 2 closes the open stroke although pointer 1 drew it. Pointer 1 is then alone
    // again, and its move to [13, 13] starts a second stroke.
    pen.up(51, 51, { id: 2 }).move(13, 13, { id: 1 }).up(13, 13, { id: 1 });
    expect(model.points.map(positioned)).toEqual([[[11, 11]], [[13, 13]], []]);
  });

  // Only the type 'pen' counts as a stylus; a mouse is treated as a finger.
  it.each([
    { kind: 'touch' as const, pointerType: 'touch' as const, draws: true },
    { kind: 'touch' as const, pointerType: 'mouse' as const, draws: true },
    { kind: 'touch' as const, pointerType: 'pen' as const, draws: false },
    { kind: 'stylus' as const, pointerType: 'pen' as const, draws: true },
    { kind: 'stylus' as const, pointerType: 'touch' as const, draws: false },
    { kind: 'stylus' as const, pointerType: 'mouse' as const, draws: false },
  ])('with $kind chosen, a $pointerType pointer draws: $draws', ({ kind, pointerType, draws }) => {
    const { model, pen } = setUp();
    model.setDeviceKind(kind);
    pen.stroke(line(10), { pointerType });
    expect(model.points).toHaveLength(draws ? 2 : 1);
    // Down and up add and remove a pointer whatever its kind, so one that may not draw leaves
    // nothing behind either.
    expect(model.pointers).toEqual([]);
  });

  it('takes the coalesced samples of a move, oldest first', () => {
    const { model, pen } = setUp();
    // When samples are given they replace the move's own place, so [30, 30] is recorded once, not
    // twice.
    pen.down(0, 0).move(30, 30, { samples: [{ x: 10, y: 10 }, { x: 20, y: 20 }, { x: 30, y: 30 }] }).up();
    expect(positioned(model.points[0])).toEqual([
      [10, 10],
      [20, 20],
      [30, 30],
    ]);
  });

  it('takes no ink before the card picture is ready', () => {
    const model = new NoteProvider();
    const pen = new PointerHarness(model, null);
    // Without a fitted picture the moves are dropped and the up closes nothing, so not even an
    // empty stroke is counted.
    pen.stroke(line(10));
    expect(model.hasContent()).toBe(false);
  });

  it('drops the focus of the text field on any pointer down, and hides the field when a text-tool touch ends', () => {
    const model = new NoteProvider();
    const blur = vi.fn();
    const pen = new PointerHarness(model, undefined, null, blur);
    model.setCanvasModel(CanvasModel.Text);
    expect(model.isShowTextField).toBe(true);
    // The field is hidden on the up by the tool alone; the pointer's kind is not asked.
    pen.stroke(line(10), { pointerType: 'pen' });
    expect(blur).toHaveBeenCalledOnce();
    expect(model.isShowTextField).toBe(false);
    expect(model.points).toHaveLength(1);
  });

  it.each([
    { name: "a pen stroke is the pen's stroke", tool: CanvasModel.Paint, places: line(10), frames: 2, fieldShown: false },
    { name: "an eraser stroke is the eraser's stroke", tool: CanvasModel.Eraser, places: line(10), frames: 2, fieldShown: false },
    { name: 'a pen tap only closed the picker', tool: CanvasModel.Paint, places: [[5, 5]] as [number, number][], frames: 1, fieldShown: false },
    { name: 'a text-tool touch only closed the picker: the field stays', tool: CanvasModel.Text, places: line(10), frames: 1, fieldShown: true },
  ])('after a down that closed a style picker, $name', ({ tool, places, frames, fieldShown }) => {
    const { model, pen } = setUp();
    model.setCanvasModel(tool);
    // A recorded move takes the pointer off the list of picker-closing ones, so its up closes a
    // stroke as usual. A tap, or a move with the text tool, leaves it there, and the up then
    // returns before it closes a stroke or hides the field.
    pen.stroke(places, { closedPicker: true });
    expect([model.points.length, model.hasContent(), model.isShowTextField, model.pointers]).toEqual([frames, frames > 1, fieldShown, []]);
    // The next pointer is an ordinary one again.
    pen.stroke([[5, 5]]);
    expect(model.points.length).toBe(tool === CanvasModel.Text ? 1 : frames + 1);
  });

  it.each([
    { name: 'a text typed without moving the field', move: null, expected: { left: 20, top: 150 } },
    { name: 'a field dragged by (+40, +100)', move: [60, 250] as const, expected: { left: 60, top: 250 } },
  ])('places $name at the field', ({ move, expected }) => {
    const { model } = setUp();
    model.setTextColor(2);
    model.setTextSize(4);
    model.setCanvasModel(CanvasModel.Text);
    // The position is absolute: a drag by (+40, +100) from the field's start at (20, 150) is
    // passed as (60, 250).
    if (move) model.setTextFiledPosition(move[0], move[1]);
    model.setTextList('好');
    // The same text twice makes two entries; equal boxes are not merged.
    model.setTextList('好');
    expect(model.textList).toEqual([
      { color: 0xff0055ff, size: 25, text: '好', ...expected },
      { color: 0xff0055ff, size: 25, text: '好', ...expected },
    ]);
    expect(model.hasContent()).toBe(true);
  });

  it('writes a box moved or edited on screen back to its entry', () => {
    const { model } = setUp();
    model.setTextList('a');
    model.updateText(0, { text: 'ab', left: 5, top: 6 });
    // There is one box, at index 0, so index 3 matches none and the list stays as it was.
    model.updateText(3, { text: 'ignored' });
    expect(model.textList).toEqual([expect.objectContaining({ text: 'ab', left: 5, top: 6 })]);
  });

  it('resets the ink, the redo copy and the boxes, and keeps the cards, the page and the pointer kind', () => {
    const { model, pen } = setUp();
    model.setCorrectCardList(['a', 'b']);
    model.setPageIndex(2);
    model.setDeviceKind('stylus');
    pen.stroke(line(10), { pointerType: 'pen' });
    model.setTextList('x');
    model.setCanvasModel(CanvasModel.Eraser);
    model.reset();
    expect([model.hasContent(), model.redo(), model.currentCanvasModel]).toEqual([false, 'nothing_to_redo', CanvasModel.Paint]);
    expect([model.correctCardList, model.pageIndex, model.deviceKind]).toEqual([['a', 'b'], 2, 'stylus']);
    // Going to the next student also empties the card list and returns to page 1, which a plain
    // `reset` leaves alone.
    model.resetForNextStudent();
    expect([model.correctCardList, model.pageIndex]).toEqual([[], 1]);
  });

  it('copies the card list it is given and replaces one card in its place', () => {
    const { model } = setUp();
    const cards = ['a', 'b', 'c'];
    model.setCorrectCardList(cards);
    // Changing the caller's array afterwards must not reach the model.
    cards.push('d');
    // Cards are counted from 1, unlike text boxes: 2 replaces 'b', and 4 is past the end of the
    // three cards and does nothing.
    model.replaceCard(2, 'B');
    model.replaceCard(4, 'ignored');
    expect(model.correctCardList).toEqual(['a', 'B', 'c']);
  });

  it.each([
    { workType: WorkType.homework, owner: { homeworkUid: 'h1', mockExamUid: null, studentUid: 's1' } },
    { workType: WorkType.mock_exam, owner: { homeworkUid: null, mockExamUid: 'm1', studentUid: 's1' } },
  ])('saves the card list of a $workType for its owner', async ({ workType, owner }) => {
    // The sender is passed in, so nothing leaves the test, and its result comes back through the
    // model unchanged.
    const send = vi.fn().mockResolvedValue('saved');
    const model = new NoteProvider(send);
    model.setCorrectCardList(['u1']);
    await expect(model.saveCorrectCardToServer(owner.homeworkUid, owner.mockExamUid, owner.studentUid, workType)).resolves.toBe('saved');
    expect(send).toHaveBeenCalledWith({ workType, ...owner }, ['u1']);
  });
});
