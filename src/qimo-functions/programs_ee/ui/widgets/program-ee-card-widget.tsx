import { assetUrl } from '../../../../general/ui/widgets/asset-url';

export interface ProgramEeCardWidgetProps {
  title: string;
  icon: string;
  /** What a press runs; a card without one is not a control. */
  onPressed?: () => void;
}

/** One programme: its name at the left, its image at the right. */
export function ProgramEeCardWidget({ title, icon, onPressed }: ProgramEeCardWidgetProps) {
  const body = (
    <>
      <p className="program-ee-card__title">{title}</p>
      <img className="program-ee-card__icon" src={assetUrl(icon)} alt="" />
    </>
  );
  return onPressed ? (
    <button type="button" className="program-ee-card" onClick={onPressed}>
      {body}
    </button>
  ) : (
    <article className="program-ee-card" aria-label={title}>
      {body}
    </article>
  );
}
