/*
 * Checks how the checklist records read the server's maps and write them back. One group compares
 * whole JSON fixtures after a round trip; the others pin down missing lists, the owning office of
 * an area and values of the wrong type.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Checkpreguntascab } from './checkpreguntascab';
import { Checkarea, Checkoficina, Checkregion } from './checkregion';
import { Checkrespuestas } from './checkrespuestas';

/**
 * Returns the raw text and not the parsed object, since the round trip is compared character by
 * character, with key order, indentation and final newline included.
 */
const form = (name: string) => readFileSync(join(__dirname, '../../../../tests/unit/record-forms', `${name}.json`), 'utf8');

describe('the checklist records', () => {
  const readers: [string, (m: unknown) => { toMap(): object }][] = [
    ['Checkregion', (m) => Checkregion.fromMap(m)],
    ['Checkpreguntascab', (m) => Checkpreguntascab.fromMap(m)],
    ['Checkrespuestas', (m) => Checkrespuestas.fromMap(m)],
  ];
  it.each(readers)('%s writes its fixture back key for key, in order, at every level', (name, read) => {
    expect(JSON.stringify(read(JSON.parse(form(name))).toMap(), null, 2) + '\n').toBe(form(name));
  });

  it.each([
    ['a region without offices', () => Checkregion.fromMap({ idcheckregion: 2 }).oficinas],
    ['an office without areas', () => Checkoficina.fromMap({ idcheckoficina: 3, areas: null }).areas],
    ['a questionnaire without questions', () => Checkpreguntascab.fromMap({ idcheckpreguntascab: 1 }).preguntas],
  ])('%s reads as an empty list', (_what, read) => {
    expect(read()).toEqual([]);
  });

  it('an area takes its office only when it already is an office record', () => {
    const office = new Checkoficina({ idcheckoficina: 1, descripcion: 'Casa Matriz' });
    // The office is a plain map here, as a reply would carry it, so it is dropped; the next line
    // passes a record and gets the very same object back.
    expect(Checkarea.fromMap({ idcheckarea: 1, checkoficina: { idcheckoficina: 1 } }).checkoficina).toBeNull();
    expect(Checkarea.fromMap({ idcheckarea: 1, checkoficina: office }).checkoficina).toBe(office);
  });

  it.each([
    ['an id as text', () => Checkregion.fromMap({ idcheckregion: '1' })],
    ['offices that are no list', () => Checkregion.fromMap({ oficinas: {} })],
    ['a date that is no date', () => Checkoficina.fromMap({ fechalog: 'ayer' })],
  ])('%s fails the reading', (_what, read) => {
    expect(read).toThrow();
  });
});
