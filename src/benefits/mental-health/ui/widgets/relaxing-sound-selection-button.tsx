/** One sound's tile: its emoji on a bordered box, light yellow while it is the chosen sound. */
export function RelaxingSoundSelectionButton({ emoji, title, selected, onTap }: { emoji: string; title: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={'mh-sound-tile' + (selected ? ' is-selected' : '')} aria-label={title} aria-pressed={selected} onClick={onTap}>
      {emoji}
    </button>
  );
}
