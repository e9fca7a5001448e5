import { observer } from 'mobx-react-lite';
import { GeneralErrorMessage } from '../../../general/ui/widgets/general-error-message';
import { GeneralTextField, type GeneralTextFieldProps } from '../../../general/ui/widgets/general-text-field';
import type { AuthenticationController } from '../authentication-controller';

/**
 * The two fields of a session page, each under the line the session controller writes its
 * error in: the first field's over the first, the second's over the second.
 */
export const SessionFields = observer(function SessionFields({ auth, first, second }: { auth: AuthenticationController; first: GeneralTextFieldProps; second: GeneralTextFieldProps }) {
  return (
    <>
      <GeneralErrorMessage isVisible={auth.userError} message={auth.userErrorText} />
      <GeneralTextField {...first} />
      <GeneralErrorMessage isVisible={auth.passwordError} message={auth.passwordErrorText} />
      <GeneralTextField {...second} />
    </>
  );
});
