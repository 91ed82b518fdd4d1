import { NotificationService } from '../../firebase/notification_service';
import { NUMERO_SERVIZI, ServiziImportModel } from '../../models/home_models/home_servizi_import_model';
import { ServiziModel } from '../../models/home_models/home_servizi_model';
import { leggiJson } from '../../utility/leggi_jsn';
import { operatoriStateObs } from '../../pages/operatori/operatori_state';
import { ImpostazioniAttivita } from '../../pages/home/impostazioni_attivita';
import { accountStateObs } from '../../pages/login/login_account_state';
import { log } from '../../utility/log';
import { SharePrefs } from '../../utility/my_share_preferences_state';
import { cambioAttivita } from '../../globals/cambio_attivita';
import { Obs } from '../../utility/obs';
import { Preferenze } from '../../utility/preferenze_chiavi';


/** The business's services: the table of 50, the bookable ones, the customer's groups and the chosen one. */
export class ServiziStateObs extends Obs {
  elencoServizi: ServiziModel[] = [];
  serviziPrenotabili: ServiziModel[] = [];
  gruppi = '';
  servizioSelezionato = new ServiziModel();

  /** Reads a "ServiziAppFlutter" reply; a bad reply keeps what it had read so far. Always signals a refresh. */
  async set(reply: string): Promise<void> {
    try {
      const dati = ServiziImportModel.fromData(leggiJson(reply));
      this.elencoServizi = [];
      this.serviziPrenotabili = [];
      for (let i = 0; i < NUMERO_SERVIZI; i++) {
        const v = dati.voce(i);
        const s = new ServiziModel(i, v.nome, v.descrizione, v.pos, v.prezzo, v.prezzoEsposto, v.usoInterno);
        this.elencoServizi.push(s);
        if (s.nome.length >= 2 && !s.usoInterno) this.serviziPrenotabili.push(s);
      }
      this.gruppi = dati.gruppi;
      this.serviziPrenotabili.sort((a, b) => a.pos - b.pos);
      void this.verificaUltimoServizioScelto();
      ImpostazioniAttivita.stellineMsg = dati.stellineMsg;
      ImpostazioniAttivita.notificheCount = dati.notificheCount;
      const a = accountStateObs.accountSelezionato;
      const prefs = new SharePrefs();
      const chiave = Preferenze.notificheViste(a.licenza, a.prefisso, a.username);
      ImpostazioniAttivita.notificheCountVisto = await prefs.leggi(chiave);
      if (ImpostazioniAttivita.notificheCountVisto === -1) {
        ImpostazioniAttivita.notificheCountVisto = ImpostazioniAttivita.notificheCount;
        await prefs.scrivi(chiave, ImpostazioniAttivita.notificheCount);
      }
      ImpostazioniAttivita.refresh();
      void NotificationService.subscribeToTopicGruppi(a.licenza, a.username);
    } catch (e) {
      log('elencoServizi ', e);
    }
    this.refresh();
  }

  /** Restores the choice stored for this business by name; the first bookable service otherwise. */
  private async verificaUltimoServizioScelto(): Promise<void> {
    try {
      const prenotabili = this.serviziPrenotabili;
      if (prenotabili.length === 0) return;
      const nome = await new SharePrefs().leggi(Preferenze.servizioUltimoSelezionato(accountStateObs.accountSelezionato.licenza), prenotabili[0].nome);
      this.servizioSelezionato = prenotabili.find((s) => s.nome === nome) ?? prenotabili[0];
    } catch (e) {
      log('servizio ultimo scelto', e);
    }
  }

  servizioSelezionatoSet(servizio: ServiziModel): void {
    void new SharePrefs().scrivi(Preferenze.servizioUltimoSelezionato(accountStateObs.accountSelezionato.licenza), servizio.nome);
    this.servizioSelezionato = servizio;
    this.refresh();
  }

  /** Bookable services that at least one operator (hidden ones too) performs. */
  elencoServiziPrenotabiliGet(): ServiziModel[] {
    const operatori = operatoriStateObs.elencoOperatori;
    return this.serviziPrenotabili.filter((s) => !s.usoInterno && operatori.some((o) => o.esegue(s.index)));
  }

  /** Bookable services this operator performs within that many minutes. */
  elencoServiziDisponibiliGet(nomeOperatore: string, minuti: number): ServiziModel[] {
    const o = operatoriStateObs.get(nomeOperatore);
    return this.serviziPrenotabili.filter((s) => {
      if (!o.esegue(s.index) || s.index >= o.minutiTaglioArr.length) return false;
      try {
        return o.minuti(s.index) <= minuti;
      } catch {
        return false;
      }
    });
  }

  prezzoFromId(index: number): number {
    const s = this.elencoServizi.find((x) => x.index === index);
    if (s) return s.prezzo;
    log('prezzoFromId ', `no service ${index}`);
    return 0;
  }

  nomeFromId(index: number): string {
    const s = this.elencoServizi.find((x) => x.index === index);
    if (s) return s.nome;
    log('ServiziId_NomeGet ', `no service ${index}`);
    return '';
  }

  /** The service with this index; the first bookable one, or an empty service, when there is none. */
  getId(index: number): ServiziModel {
    const s = this.elencoServizi.find((x) => x.index === index);
    if (s) return s;
    const primo = this.primoGet();
    return this.serviziPrenotabili.find((x) => x.index === primo) ?? new ServiziModel();
  }

  /** Index of the bookable service with the smallest position (the later one among equals); 0 when none. */
  primoGet(): number {
    if (this.serviziPrenotabili.length === 0) {
      log('primoGet ', 'no bookable service');
      return 0;
    }
    let primo = this.serviziPrenotabili[0];
    for (const s of this.serviziPrenotabili) if (s.pos <= primo.pos) primo = s;
    return primo.index;
  }

  /** Picture of the bookable service with this name, numbered 1 to 50; "" when none has it. */
  imageUrlGet(nome: string): string {
    const s = this.serviziPrenotabili.find((x) => x.nome === nome);
    if (!s) return '';
    return `${ImpostazioniAttivita.urlImmagini}servizi/${accountStateObs.accountSelezionato.prefisso}/Servizio_${s.index + 1}.jpg`;
  }

  /** Opens or closes a service's long description; the item draws itself again. */
  descrizioneApertaSet(servizio: ServiziModel, aperta: boolean): void {
    servizio.descrizioneAperta = aperta;
  }

  mostraDescrizioneClean(): void {
    for (const s of this.serviziPrenotabili) s.descrizioneAperta = false;
  }
}

export const serviziStateObs = new ServiziStateObs();
// The table of all fifty stays until the next start-up reads it again.
cambioAttivita.ascolta(() => {
  serviziStateObs.serviziPrenotabili = [];
});
