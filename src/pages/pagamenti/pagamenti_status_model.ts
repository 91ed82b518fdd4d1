import { oggetto, richiesto } from '../../utility/leggi_jsn';

/** The state of a charge as the server reports it. */
export class PagamentoStatusModel {
  constructor(
    readonly status = '',
    readonly errorType = '',
    readonly errorMessage = '',
  ) {}

  /** All three keys are required texts. */
  static fromJsn(v: unknown): PagamentoStatusModel {
    const m = oggetto(v, 'stato pagamento');
    return new PagamentoStatusModel(richiesto(m, 'Status', 'testo'), richiesto(m, 'ErrorType', 'testo'), richiesto(m, 'ErrorMessage', 'testo'));
  }

  /** The charge went through. */
  get riuscito(): boolean {
    return this.errorType === '' && this.status === 'requires_capture';
  }
}
