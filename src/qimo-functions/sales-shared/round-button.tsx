import { InlineIcon } from '../../general/ui/widgets/inline-icon';

/** An orange circle with a white icon: the searches and the cart. */
export function RoundButton({ label, svg, onTap, badge }: { label: string; svg: string; onTap: () => void; badge?: number }) {
  return (
    <button type="button" className="mi-round-button" aria-label={label} onClick={onTap}>
      <InlineIcon svg={svg} />
      {badge !== undefined && (
        <span className="mi-badge" data-testid="cart-badge">
          {badge}
        </span>
      )}
    </button>
  );
}
