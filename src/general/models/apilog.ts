import { defineRecord, RecordBase, text, type RecordInit } from './record';

/** The platform every usage record of this app names. */
export const APILOG_PLATFORM = 'NUEVA ONDARA';

const APILOG = defineRecord('Apilog', {
  api: text({ required: true }),
  param1: text({ default: '' }),
  param2: text({ default: '' }),
  param3: text({ default: '' }),
  plataforma: text({ default: APILOG_PLATFORM }),
  /** The device identifier; the key is spelt so on the server. */
  iddivice: text({ default: '' }),
});

/** A usage record: which feature was used, posted to the server after the feature succeeded. */
export class Apilog extends RecordBase<typeof APILOG> {
  static readonly description = APILOG;

  /** A record always names its feature. */
  constructor(init: RecordInit<typeof APILOG> & { api: string }) {
    super(init);
  }
}
