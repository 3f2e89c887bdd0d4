/*
 * Renders one icon-and-text line of a message card. A hidden icon is made invisible rather than
 * left out, so its space stays reserved and the text keeps its indent.
 */
import type { ReactNode } from 'react';
import { FontIcon } from '../common/font_icon';

/** A labelled row of a card: glyph, "label：value". */
export function LabelRow({ icon, label, value, hiddenIcon = false, lines = 1 }: { icon: number; label: string | null; value: ReactNode; hiddenIcon?: boolean; lines?: number }) {
  return (
    <div className="message-label-row">
      <FontIcon code={icon} size={14} color="#898E96" style={hiddenIcon ? { visibility: 'hidden' } : undefined} />
      <span className="message-label-row-text" style={{ WebkitLineClamp: lines }}>
        {label ?? ''}：{value}
      </span>
    </div>
  );
}
