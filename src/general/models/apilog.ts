/** The platform every usage record of this app names. */
export const APILOG_PLATFORM = 'NUEVA ONDARA';

/** A usage record: which feature was used, posted to the server after the feature succeeded. */
export class Apilog {
  api: string;
  param1: string;
  param2: string;
  param3: string;
  plataforma: string = APILOG_PLATFORM;
  /** The device identifier; the key is spelt so on the server. */
  iddivice: string;

  constructor({
    api,
    param1 = '',
    param2 = '',
    param3 = '',
    iddivice = '',
  }: {
    api: string;
    param1?: string;
    param2?: string;
    param3?: string;
    iddivice?: string | null;
  }) {
    this.api = api;
    this.param1 = param1;
    this.param2 = param2;
    this.param3 = param3;
    this.iddivice = iddivice ?? '';
  }

  toMap(): { api: string; param1: string; param2: string; param3: string; plataforma: string; iddivice: string } {
    return {
      api: this.api,
      param1: this.param1,
      param2: this.param2,
      param3: this.param3,
      plataforma: this.plataforma,
      iddivice: this.iddivice,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
