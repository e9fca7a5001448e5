import { useState } from 'react';
import { remainingText } from '../../controllers/podcast-player';

export interface PositionData {
  positionMs: number;
  bufferedMs: number;
  /** Zero until the player has reported it. */
  durationMs: number;
}

/**
 * The podcast's seek bar: the buffered part below, the position above it, and the remaining time.
 * A drag moves the bar at once; the player seeks only when the finger is lifted.
 */
export function SeekBar({ position, onSeek }: { position: PositionData; onSeek: (ms: number) => void }) {
  const [dragged, setDragged] = useState<number | null>(null);
  const duration = Math.max(0, Math.round(position.durationMs));
  const shown = Math.min(dragged ?? Math.round(position.positionMs), duration);
  const commit = () => {
    if (dragged === null) return;
    onSeek(Math.round(dragged));
    setDragged(null);
  };
  return (
    <div className="training-seek-bar">
      <input
        className="training-seek-bar__buffered"
        type="range"
        aria-hidden="true"
        tabIndex={-1}
        min={0}
        max={duration}
        value={Math.min(position.bufferedMs, duration)}
        readOnly
      />
      <input
        className="training-seek-bar__position"
        type="range"
        aria-label="Posición del podcast"
        min={0}
        max={duration}
        value={shown}
        onChange={(e) => setDragged(Number(e.target.value))}
        onPointerUp={commit}
        onKeyUp={commit}
        onTouchEnd={commit}
      />
      <span className="training-seek-bar__remaining">{remainingText(position.durationMs - position.positionMs)}</span>
    </div>
  );
}
