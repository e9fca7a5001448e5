/*
 * Takes a new password twice and leaves the change itself to the session controller. Each edit is
 * written to the controller at once, so the button's action takes no arguments and reads nothing
 * from the fields. The error lines are the same controller flags the sign-in page uses: the
 * `userError` pair appears over the new password and the `passwordError` pair over the repeated
 * one. The form's own submit is cancelled, because the browser would otherwise reload the page.
 */
import { BarePage } from '../../../general/ui/widgets/route-page';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../general/ui/use-controller';
import { Responsive } from '../../../general/controllers/responsive';
import { GeneralButton } from '../../../general/ui/widgets/general-button';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { AppColors } from '../../../general/ui/styles/colors';
import { AuthenticationController } from '../authentication-controller';
import { SessionFields } from './session-fields';
import { sessionImages } from './session-images';
import './session-screens.css';

/** The change of the initial password, before the first real sign-in. */
const PasswordChangeForced = observer(function PasswordChangeForced() {
  const auth = useController(AuthenticationController);
  // The initialiser runs once, at mount, and starts the field from what the controller holds.
  // Built directly in the render body, a new field controller would be made at each re-render.
  const [newField] = useState(() => new TextEditingController(auth.newPassword));
  const [repeatField] = useState(() => new TextEditingController(auth.repeatedPassword));
  const r = Responsive.of();
  return (
    <BarePage className="session-page">
        <form className="session-column" onSubmit={(e) => e.preventDefault()}>
          <img className="session-logo" src={sessionImages.logoPasswordChange} alt="Ondara" />
          <div style={{ height: r.hp(2.5) }} />
          <p className="session-centred general-text-style session-title">
            Favor ingresa una nueva contraseña
          </p>
          <p className="session-centred general-text-style session-rule">
            La contraseña debe tener al menos 8 digitos
          </p>
          <SessionFields
            auth={auth}
            first={{ hintText: 'Nueva contraseña', controller: newField, isPasswordField: true, onChanged: (t) => auth.setNewPassword(t) }}
            second={{ hintText: 'Repetir contraseña', controller: repeatField, isPasswordField: true, isLastInputInForm: true, onChanged: (t) => auth.setRepeatedPassword(t) }}
          />
          <div style={{ height: r.hp(2) }} />
          <GeneralButton label="Actualizar" color={AppColors.green} loadWhileRunning action={() => auth.changedPassword()} />
        </form>
    </BarePage>
  );
});
export default PasswordChangeForced;
