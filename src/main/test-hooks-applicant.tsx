/**
 * The applicant's personal step on a page of its own, for the bench: a consumer wizard whose
 * household has `members` member cards and whose "Barrio" offers every barrio of the wallet
 * file (as when a district's barrios cannot be read).
 */
import { BarePage } from '../general/ui/widgets/route-page';
import { platform } from '../platform';
import { container } from '../platform/container';
import { DwCreditFormController } from '../digital-wallet/modules/credit-request/controllers/dw-credit-form-controller';
import { FormConsumoConfig } from '../digital-wallet/modules/credit-request/controllers/form-configs';
import { changeHouseholdSize } from '../digital-wallet/core/household';
import { FormPersonal } from '../digital-wallet/modules/credit-request/ui/views/form-personal';

export async function showPersonalStep(members: number): Promise<{ barrios: number }> {
  const c = new DwCreditFormController();
  c.initConsumoFormsData();
  c.tipoform = 'CONSUMO';
  c.formPersonalConfig = FormConsumoConfig.formPersonal();
  await c.init();
  const p = c.persona!;
  Object.assign(p, { nrodoc: '4081233', fechanacimiento: '1988-03-14', sexo: 'F', iddepartamento: 12 });
  changeHouseholdSize(c.formPersonalData, String(members), p);
  c.barrios = await c.database.dgeecBarrioDao.findAll();
  c.personaBuscada = true;
  container.remove(DwCreditFormController);
  container.put(c);
  void platform().navigator.pushPage(
    'test-personal-step',
    <BarePage>
      <FormPersonal />
    </BarePage>,
  );
  return { barrios: c.barrios.length };
}
