import { useRef } from 'react';
import { Nav } from '../../navigation';
import { WheelPicker } from './wheel_picker';
import './bottom_sheet_view.css';

interface BottomSheetViewProps {
  title: string;
  items: readonly string[];
  /** Gets the index (from 0) of the entry under the selection bar. */
  onConfirm?: (index: number) => void;
}

const PANEL_HEIGHT = 300;
const BAR_HEIGHT = 50;

/** A bottom wheel picker of texts with "取消" and "确定"; open it with `Nav.bottomSheet`. */
export function BottomSheetView({ title, items, onConfirm }: BottomSheetViewProps) {
  // Kept without rebuilding the sheet, as the wheel turns.
  const selected = useRef(0);
  return (
    <div className="bottom-sheet-view" style={{ height: PANEL_HEIGHT }}>
      <div className="bottom-sheet-view-bar" style={{ height: BAR_HEIGHT }}>
        <button type="button" className="bottom-sheet-view-cancel" onClick={() => Nav.back()}>
          取消
        </button>
        <span className="bottom-sheet-view-title">{title}</span>
        <button
          type="button"
          className="bottom-sheet-view-confirm"
          onClick={() => {
            const index = selected.current;
            // An empty list has no entry to report.
            if (index < items.length) onConfirm?.(index);
            Nav.back();
          }}
        >
          确定
        </button>
      </div>
      <div className="bottom-sheet-view-divider" />
      <WheelPicker
        items={items}
        itemExtent={42}
        height={PANEL_HEIGHT - BAR_HEIGHT - 1}
        onSelectedItemChanged={(index) => {
          selected.current = index;
        }}
      />
    </div>
  );
}

/**
 * Opens the sheet over a list of records; resolves with the confirmed record, or undefined after
 * "取消" or on an empty list (its "确定" has no entry to report).
 */
export async function pickFromList<T>(title: string, records: readonly T[], textOf: (record: T) => string | null | undefined): Promise<T | undefined> {
  let chosen: number | null = null;
  await Nav.bottomSheet(<BottomSheetView title={title} items={records.map((r) => textOf(r) ?? '')} onConfirm={(index) => (chosen = index)} />);
  return chosen === null ? undefined : records[chosen];
}
