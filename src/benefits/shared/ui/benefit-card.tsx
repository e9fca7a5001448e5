import type { ReactNode } from 'react';

export interface BenefitCardProps {
  /** What the card's band says, and the card's name for a screen reader unless `named` is false. */
  title: string;
  /** The request's state, at the band's other end, where the card has one. */
  state?: string;
  named?: boolean;
  /** The screen's own class beside the benefits' card. */
  className?: string;
  children: ReactNode;
}

/** One card of a benefit's list or form: its band over its rows. */
export function BenefitCard({ title, state, named = true, className, children }: BenefitCardProps) {
  return (
    <section className={className ? `ondara-card ${className}` : 'ondara-card'} aria-label={named ? title : undefined}>
      <div className="ondara-card__header">
        <span>{title}</span>
        {state !== undefined && <span>{state}</span>}
      </div>
      <div className="ondara-card__body">{children}</div>
    </section>
  );
}
