/*
 * Layers the home tab from shared stores read at render time; it subscribes to none of them
 * itself, so a change shows at the next render.
 */
import { Global } from '../../globals/global';
import { serviziStateObs } from '../../states/home/servizi_state';
import { accountStateObs } from '../login/login_account_state';
import { FidelityButton } from '../fidelity/fidelity_anello';
import { OrariPage } from '../orari/orari_page';
import { ServiziSheet } from '../servizi/servizi_sheet';
import { returnPrenotaCallBack } from './home_prenota';

/** The home tab's layers between the two bars: the schedule, the loyalty ring and the services sheet. */
export function HomeTab({ ridisegna }: { ridisegna: () => void }) {
  // The length is compared with 0 because React would print a bare 0 as text when no service is
  // bookable.
  return (
    <>
      <div className="home-tab-orari" data-testid="home-tab-orari">
        <OrariPage callback={returnPrenotaCallBack} />
      </div>
      {Global.fidelityImpostazioni.attivata && <FidelityButton />}
      {serviziStateObs.serviziPrenotabili.length > 0 && !accountStateObs.accountSelezionato.demo && <ServiziSheet onMossa={ridisegna} />}
    </>
  );
}
