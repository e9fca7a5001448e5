/*
 * Describes a catalogue row with a required integer key and a required text, and binds the record
 * class to that description.
 */
import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const NACIONALIDAD = defineRecord(
  'Nacionalidad',
  { codnacionalidad: int({ required: true }), descripcion: text({ required: true }) },
  { table: 'Nacionalidad', key: 'codnacionalidad', equality: true, hash: true, jsonIsMap: true },
);

/** A nationality of the server's catalogue. */
export class Nacionalidad extends RecordBase<typeof NACIONALIDAD> { static readonly description = NACIONALIDAD; }
