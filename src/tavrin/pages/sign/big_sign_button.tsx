interface BigSignButtonProps {
  fillColor: string;
  text: string;
  outerRingColor: string;
  middleRingColor: string;
  textColor: string;
  onTap?: () => void;
}

/** Three circles on one centre; only the inner disk takes taps. */
export function BigSignButton({ fillColor, text, outerRingColor, middleRingColor, textColor, onTap }: BigSignButtonProps) {
  return (
    <div className="big-sign-button" style={{ borderColor: outerRingColor }}>
      <div className="big-sign-button-middle" style={{ borderColor: middleRingColor }}>
        <button type="button" className="big-sign-button-disk" style={{ background: fillColor, color: textColor }} onClick={() => onTap?.()}>
          {text}
        </button>
      </div>
    </div>
  );
}

/** The two buttons of the check-in dialog: the scan in the app's blue, the leave report in grey. */
export const SignButtonColors = {
  scan: { fillColor: '#6481EE', outerRingColor: '#6481EE19', middleRingColor: '#6481EE4C', textColor: '#FFFFFF' },
  leave: { fillColor: '#D5DBE4', outerRingColor: '#D5DBE419', middleRingColor: '#D5DBE44C', textColor: '#898E96' },
} as const;
