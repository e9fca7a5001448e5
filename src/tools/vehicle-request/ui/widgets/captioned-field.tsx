import { observer } from 'mobx-react-lite';
import { GeneralTextField, type GeneralTextFieldProps } from '../../../../general/ui/widgets/general-text-field';
import type { TextEditingController } from '../../../../general/ui/widgets/text-editing-controller';

/** A figure field whose hint stays as a caption on its edge once it holds text, so that a number never stands unnamed. */
export const CaptionedField = observer(function CaptionedField(props: GeneralTextFieldProps & { controller: TextEditingController }) {
  return (
    <div className="tool-captioned">
      {props.controller.text !== '' && (
        <span className="tool-captioned__caption" aria-hidden="true">
          {props.hintText.replace(/(\.\.\.|…)$/, '')}
        </span>
      )}
      <GeneralTextField {...props} />
    </div>
  );
});
