/*
 * Draws the card of one household member and stores its answers. The applicant's card reads from
 * the persona, while the other cards read parallel lists of dates, relationships and sexes in the
 * form record, joined by the same index. Changes pass through the household helpers, which receive
 * the whole record, and a controller update then redraws the card from it.
 */
import { observer } from 'mobx-react-lite';
import { useRefreshes } from '../../../../global-widgets/use-refreshes';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../global-widgets/dw-custom-input-select';
import { Data } from '../../../../helpers/data';
import { DateHelper } from '../../../../helpers/date-helper';
import { Utils } from '../../../../helpers/utils';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { ageText, chooseMemberBirthDate, chooseRelationship, chooseMemberSex, CHILD_RELATIONSHIP, RELATIONSHIPS, relationshipText } from '../../../../core/household';
import { chosen, required } from './step-fields';

/**
 * 24 × 60 × 60 × 1000 milliseconds, one day.
 */
const DAY_MS = 86_400_000;
/**
 * An absent or empty date gives an empty text and never reaches the formatter, which leaves room
 * for the field's hint.
 */
const fechaTexto = (fecha: string | null | undefined) => (fecha ? DateHelper.formatDateString(fecha) : '');

/**
 * One household member: member 1 is the applicant, shown and not edited here; the others have
 * their birth date, relationship and, for a son or daughter, the sex.
 */
export const FormPersonalMember = observer(function FormPersonalMember({ index, c }: { index: number; c: DwCreditFormController }) {
  // Subscribed without an id, to match the plain c.update() calls below.
  useRefreshes(c.refreshes);
  const d = c.formPersonalData;
  const p = c.persona;
  // The index starts at 0 and the titles at 1, so index 0 is "Miembro 1".
  const titular = index === 0;
  // The applicant's date is read from the persona on each render, so a change made in the main
  // form shows here without being copied into the list.
  const fecha = titular ? p?.fechanacimiento : d.fechaNacimientoMiembros?.[index];
  // A missing entry becomes an empty text, which is not the child relationship, so the sex is not
  // asked until a relationship is chosen.
  const parentesco = d.parentescoMiembros?.[index] ?? '';

  const pickBirth = async () => {
    // The row keeps its click handler for the applicant too; this return is what stops the picker
    // from opening there.
    if (titular) return;
    const today = new Date();
    // Opens 365 days back and sets today as the last day, so the choice starts in the past.
    const date = await c.dialogSelectedDate({ initialDate: new Date(today.getTime() - 365 * DAY_MS), lastDate: today });
    // Runs before the test for a dismissed picker, so the focus leaves the field in both cases.
    Utils.removeFocus();
    Utils.hideKeyboard();
    // Dismissing the picker keeps the date already stored.
    if (!date) return;
    chooseMemberBirthDate(d, index, DateHelper.dateToString(date));
    c.update();
  };

  return (
    <section className="step-card" aria-label={'Miembro ' + (index + 1)}>
      <h3 className="step-subtitle">{'Miembro ' + (index + 1)}</h3>
      <div className="step-row" onClick={() => void pickBirth()}>
        <div className="step-grow">
          <DwCustomInput
            label="Fecha de nacimiento"
            readOnly
            enabled={!titular}
            hint="DD/MM/YYYY"
            value={fechaTexto(fecha)}
            validator={titular ? required : undefined}
            onChanged={() => undefined}
          />
        </div>
        <div className="step-quarter">
          <DwCustomInput label="Edad" readOnly enabled={false} hint="Años" value={ageText(fecha)} onChanged={() => undefined} />
        </div>
      </div>
      {titular ? (
        <DwCustomInputSelect label="Sexo" options={Data.sexos()} enabled={false} selected={p?.sexo ? Utils.getSexoSelectd(p.sexo) : null} validator={chosen} onChanged={() => undefined} />
      ) : (
        <>
          <DwCustomInputSelect
            label="Parentesco"
            options={RELATIONSHIPS.map(([text]) => text)}
            selected={relationshipText(parentesco)}
            validator={chosen}
            onChanged={(t) => {
              // A cleared choice is handed on as an empty text. The update after it matters
              // because the next render decides from the stored relationship whether the sex field
              // appears.
              chooseRelationship(d, index, t ?? '');
              c.update();
            }}
          />
          {parentesco === CHILD_RELATIONSHIP && (
            <DwCustomInputSelect
              label="Sexo"
              options={Data.sexos()}
              selected={d.sexoMiembros?.[index] ? Utils.getSexoSelectd(d.sexoMiembros[index]) : null}
              validator={chosen}
              onChanged={(t) => {
                // Reached only while the stored relationship is the child one, since the field is
                // not drawn otherwise.
                chooseMemberSex(d, index, t ?? '');
                c.update();
              }}
            />
          )}
        </>
      )}
    </section>
  );
});
