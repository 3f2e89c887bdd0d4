import './common_tab.css';

/** The badge text: none below 1, "···" above 99. */
export function badgeText(count: number | null | undefined): string | null {
  const value = count ?? 0;
  if (value < 1) return null;
  return value > 99 ? '···' : String(value);
}

/** A tab label with a red count badge at its top right. */
export function CommonTab({ text, count }: { text: string; count?: number | null }) {
  const badge = badgeText(count);
  return (
    <span className="common-tab">
      <span className="common-tab-text">{text}</span>
      {badge !== null && (
        <span className="common-tab-badge" data-testid="common-tab-badge">
          {badge}
        </span>
      )}
    </span>
  );
}
