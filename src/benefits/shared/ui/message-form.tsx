import { GeneralButton } from '../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../general/ui/widgets/general-text-field';
import type { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';

export interface MessageFormProps {
  /** What the page asks the employee to write. */
  intro: string;
  hint: string;
  field: TextEditingController;
  onChanged: (text: string) => void;
  onSend: () => unknown;
  /** The field's height in lines. */
  lines: number;
  sendLabel: string;
  /** Whether the field is the form's last one (the keyboard's key sends). */
  lastInForm?: boolean;
}

/** A message an employee writes to one of the foundation's teams: what to write, the text and its send. */
export function MessageForm({ intro, hint, field, onChanged, onSend, lines, sendLabel, lastInForm = false }: MessageFormProps) {
  return (
    <>
      <p className="ondara-text">{intro}</p>
      <GeneralTextField hintText={hint} maxLines={lines} isLastInputInForm={lastInForm} controller={field} onChanged={onChanged} />
      <GeneralButton label={sendLabel} loadWhileRunning action={onSend} />
    </>
  );
}
