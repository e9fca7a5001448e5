import { describe, expect, it } from 'vitest';
import { shownDay } from '../../src/general/models/foundation-clock';
import { Anticipo } from '../../src/qimo-functions/anticipated-transfer-form/controllers/anticipo';
import { Proformacab } from '../../src/qimo-functions/shared/proformacab';

/*
 * The advance of the advance voucher and the proforma of the deposit voucher and of the search:
 * a day the server names as an instant is the day it is at the branches, whatever the phone's
 * zone, on the card and in what is posted back.
 */
const LATE_EVENING = '2026-03-05T22:30:00-03:00';
const EARLY_MORNING_UTC = '2026-03-06T01:15:00Z';

const cardDay = (d: Date | null) => shownDay(d, { plainYear: true });
const advance = (fecha: string) => Anticipo.fromMap({ idanticipo: 501, fecha }) as Anticipo;
const proforma = (text: string) => Proformacab.fromMap({ idproformacab: 8801, fecvalor: text, fecvencimiento: text }) as Proformacab;

describe('days named as instants', () => {
  it.each([
    ['the advance', (t: string) => cardDay(advance(t).fecha), (t: string) => advance(t).toMap().fecha],
    ['the proforma\u2019s value day', (t: string) => cardDay(proforma(t).fecvalor), (t: string) => proforma(t).toMap().fecvalor],
    ['the proforma\u2019s due day', (t: string) => cardDay(proforma(t).fecvencimiento), (t: string) => proforma(t).toMap().fecvencimiento],
  ])('%s shows and posts the Asunción day', (_what, shown, posted) => {
    expect([LATE_EVENING, EARLY_MORNING_UTC].map((t) => [shown(t), posted(t)])).toEqual([
      ['05/03/2026', '2026-03-05'],
      ['05/03/2026', '2026-03-05'],
    ]);
  });
});
