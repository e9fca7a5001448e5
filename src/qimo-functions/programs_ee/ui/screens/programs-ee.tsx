import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { ProgramsEeController } from '../../controllers/programs-ee-controller';
import { ProgramEeCardWidget } from '../widgets/program-ee-card-widget';
import '../../../shared/ui/programs-ee.css';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Programas EE": the active programmes, one card each; a card leads nowhere. */
export const ProgramsEe = observer(function ProgramsEe() {
  const controller = useController(ProgramsEeController);
  return (
    <RoutePage title="Programas EE">
      <div className="ondara-page ondara-body">
        <h2 className="programs-ee__heading">Programas Activos</h2>
        {controller.programs.map((p) => (
          <ProgramEeCardWidget key={p.titulo} title={p.titulo} icon={p.icon} />
        ))}
      </div>
    </RoutePage>
  );
});

export default ProgramsEe;
