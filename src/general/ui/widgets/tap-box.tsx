/** The classes of a room's tapped boxes: the caption's and the box's. */
export interface TapBoxLook {
  caption: string;
  box: string;
}

export interface TapBoxProps {
  /** The caption over the box, and the box's name unless `ariaLabel` gives another. */
  label: string;
  /** What the box shows (a day, a time). */
  text: string;
  onTap: () => void;
  ariaLabel?: string;
  look: TapBoxLook;
}

/** A value a picker sets (a day, a time): its caption and a box showing it, which opens the picker when tapped. */
export function TapBox({ label, text, onTap, ariaLabel = label, look }: TapBoxProps) {
  return (
    <>
      <p className={look.caption}>{label}</p>
      <button type="button" className={look.box} aria-label={ariaLabel} onClick={onTap}>
        {text}
      </button>
    </>
  );
}
