import { describe, expect, it } from 'vitest';
import { shownDay } from '../../src/general/models/foundation-clock';
import { Anticipo } from '../../src/qimo-functions/anticipated-transfer-form/controllers/anticipo';
import { Proformacab } from '../../src/qimo-functions/shared/proformacab';
import { shownProforma } from '../../src/qimo-functions/shared/proforma-search';

/*
 * The advance of the advance voucher and the proforma of the deposit voucher and of the search:
 * a day the server names as an instant is the day it is at the branches, whatever the phone's
 * zone, on the card and in what is posted back.
 */
const LATE_EVENING = '2026-03-05T22:30:00-03:00';
const EARLY_MORNING_UTC = '2026-03-06T01:15:00Z';

const advanceDay = (d: Date | null) => shownDay(d, { plainYear: true });
const card = (t: string) => shownProforma(proforma(t), () => Promise.resolve(''));
const advance = (fecha: string) => Anticipo.fromMap({ idanticipo: 501, fecha }) as Anticipo;
const proforma = (text: string) => Proformacab.fromMap({ idproformacab: 8801, fecvalor: text, fecvencimiento: text }) as Proformacab;

describe('days named as instants', () => {
  it.each([
    ['the advance', (t: string) => Promise.resolve(advanceDay(advance(t).fecha)), (t: string) => advance(t).toMap().fecha],
    ['the proforma\u2019s value day', async (t: string) => (await card(t)).fecvalor, (t: string) => proforma(t).toMap().fecvalor],
    ['the proforma\u2019s due day', async (t: string) => (await card(t)).fecvencimiento, (t: string) => proforma(t).toMap().fecvencimiento],
  ])('%s shows and posts the Asunción day', async (_what, shown, posted) => {
    expect(await Promise.all([LATE_EVENING, EARLY_MORNING_UTC].map(async (t) => [await shown(t), posted(t)]))).toEqual([
      ['05/03/2026', '2026-03-05'],
      ['05/03/2026', '2026-03-05'],
    ]);
  });
});
