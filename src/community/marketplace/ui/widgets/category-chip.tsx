import type { MouseEvent } from 'react';
import { log } from '../../../../platform/log';
import './marketplace.css';

export interface CategoryChipProps {
  label: string;
  onTap?: () => void;
  isCompact: boolean;
}

/** A pill with a category label, in the category's colour (white on white for an unknown label). */
export function MarketPlaceCategoryLabel({ label, onTap, isCompact }: CategoryChipProps) {
  const tap = (e: MouseEvent) => {
    // The chip takes its own tap: inside a card it does nothing, and the card under it does not open.
    e.stopPropagation();
    onTap?.();
    log.info('Cat seleccionada: ' + label);
  };
  return (
    <button type="button" className={`mk-chip ${isCompact ? 'mk-chip--compact' : 'mk-chip--large'}`} data-label={label} onClick={tap}>
      {label}
    </button>
  );
}
