import { makeAutoObservable } from 'mobx';
import type { Answer, AnswerWords } from '../../general/api/answered';
import { ServerSend } from '../../general/controllers/server-load';
import type { Result } from '../../general/models/either';
import type { Respuesta } from '../../general/models/respuesta';
import { log } from '../../platform/log';
import type { Fields } from './amounts';
import { VentaDto } from './ventadto';

export interface SaleCheckoutOptions {
  /** Sends the sale record for invoicing. */
  call: (sale: VentaDto) => Promise<Result<Respuesta>>;
  /** The sale's texts for a failed send. */
  words: AnswerWords;
  /** What "ACEPTAR" of the confirmation starts: the sale's own checks and its send. */
  confirmed: () => Promise<void>;
}

/** The end of a sale: "¿Realizar la venta?", and the sale record sent once however often it is confirmed. */
export class SaleCheckout {
  /** "¿Realizar la venta?" is on show. */
  confirming = false;

  private readonly sender: ServerSend;

  constructor(private readonly options: SaleCheckoutOptions) {
    this.sender = new ServerSend('Ventas: facturando la venta', options.words);
    makeAutoObservable<SaleCheckout, 'options' | 'sender'>(this, { options: false, sender: false, send: false });
  }

  /** A sale is on its way to the server, or its answer is being handled: no second one starts. */
  get sending(): boolean {
    return this.sender.isSending;
  }

  /** "Finalizar": asks "¿Realizar la venta?", unless a sale is already on its way. */
  onComplete(): void {
    if (!this.sending) this.confirming = true;
  }

  closeDialog(): void {
    this.confirming = false;
  }

  /** "ACEPTAR" of the confirmation. */
  async confirmSale(): Promise<void> {
    this.confirming = false;
    await this.options.confirmed();
  }

  /**
   * Reads the sale's map into its record and sends it, unless a sale is on its way; `settle`
   * handles the answer while the sale still counts as on its way. A map that does not make a
   * record that writes is logged and sends nothing.
   */
  async send(map: Fields, settle: (answer: Answer, sale: VentaDto) => unknown): Promise<void> {
    if (this.sending) return;
    let sale: VentaDto;
    try {
      sale = VentaDto.fromMap(map);
      sale.toJson();
    } catch (e) {
      log.failure('Ventas: armar la venta', e);
      return;
    }
    await this.sender.send(() => this.options.call(sale), (answer) => settle(answer, sale));
  }
}
