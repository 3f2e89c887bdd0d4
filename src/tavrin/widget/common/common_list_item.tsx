/*
 * Draws a list row as a single button, so a tap on the icon, text or arrow reaches the same
 * `onTap`. The icon and trailing text take part only when given.
 */
import type { ReactNode } from 'react';
import { CommonGlyph } from '../../../assets/common_icons';
import { FontIcon } from './font_icon';
import './common_list_item.css';

interface CommonListItemProps {
  title: string;
  onTap?: () => void;
  icon?: ReactNode;
  /**
   * Left out only when undefined: an empty string still renders its element, whereas `icon` is
   * skipped for any falsy value.
   */
  trailing?: string;
}

/** A settings-style row: icon, title, trailing text and an arrow; the whole row takes the tap. */
export function CommonListItem({ title, onTap, icon, trailing }: CommonListItemProps) {
  return (
    <button type="button" className="common-list-item" onClick={onTap}>
      {icon && <span className="common-list-item-icon">{icon}</span>}
      <span className="common-list-item-title">{title}</span>
      {trailing !== undefined && <span className="common-list-item-trailing">{trailing}</span>}
      <FontIcon code={CommonGlyph.arrowRight} size={20} color="var(--tavrin-light-grey)" />
    </button>
  );
}
