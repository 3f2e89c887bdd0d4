/** Spacing boxes used between widgets. */
export const CommonStyle = {
  // `flexShrink: 0` keeps the full height when a flex column runs out of room.
  vSpacing(height: number) {
    return <div style={{ height, flexShrink: 0 }} aria-hidden="true" />;
  },
  hSpacing() {
    return <div style={{ width: 10, flexShrink: 0 }} aria-hidden="true" />;
  },
};
