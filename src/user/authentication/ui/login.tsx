import { BarePage } from '../../../general/ui/widgets/route-page';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../../general/ui/use-controller';
import { whenIdle } from '../../../platform/idle';
import { firstScreenDrawn } from '../../../platform/first-screen';
import { GeneralButton } from '../../../general/ui/widgets/general-button';
import { GeneralCheckbox } from '../../../general/ui/widgets/general-checkbox';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { AppColors } from '../../../general/ui/styles/colors';
import { AuthenticationController } from '../authentication-controller';
import { SessionFields } from './session-fields';
import { sessionImages } from './session-images';
import './session-screens.css';

/** The sign-in page. What is typed lives in the session controller and survives leaving the page. */
const Login = observer(function Login() {
  const auth = useController(AuthenticationController);
  // The fields show what the controller holds, so what is sent is what is seen.
  const [userField] = useState(() => new TextEditingController(auth.user));
  const [passwordField] = useState(() => new TextEditingController(auth.password));
  const signInButton = useRef<HTMLButtonElement>(null);
  // While the page waits for the user, the sign-in's own downloads are made. The page travels
  // with the first chunk, so it says itself that the first screen is up.
  useEffect(() => {
    firstScreenDrawn();
    whenIdle(() => auth.prepareSignIn());
  }, [auth]);
  return (
    <BarePage className="session-page">
        <form
          className="session-column"
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <img className="session-logo" src={sessionImages.logo} alt="Ondara" />
          <p className="session-centred general-text-style session-welcome">
            Bienvenido/a a la app para colaboradores de la Fundación Tolvane.
          </p>
          <SessionFields
            auth={auth}
            first={{ hintText: 'Usuario', controller: userField, onChanged: (t) => auth.setUser(t) }}
            second={{
              hintText: 'Contraseña',
              controller: passwordField,
              isPasswordField: true,
              isLastInputInForm: true,
              onChanged: (t) => auth.setPassword(t),
              onSubmitted: () => signInButton.current?.click(),
            }}
          />
          <div className="session-remember">
            {/* Shown ticked; nothing is remembered. */}
            <GeneralCheckbox value onChanged={() => undefined} label="Recordar mi usuario" />
            <span className="general-text-style session-remember-label" aria-hidden="true">
              Recordar mi usuario
            </span>
          </div>
          {/* Shows that it is working, and ignores a second tap, until the sign-in ends. */}
          <GeneralButton label="Ingresar" color={AppColors.green} loadWhileRunning buttonRef={signInButton} action={() => auth.login()} />
          <p className="session-centred general-text-style session-help">
            Si no tenés usuario o tenés algún inconveniente para ingresar:
          </p>
          <button type="button" className="session-link" onClick={() => void auth.generalController.launchWhatsApp()}>
            Click aquí
          </button>
        </form>
    </BarePage>
  );
});
export default Login;
