/*
 * Hands the handler table of each imported command family to registra. The calls run as a side
 * effect of importing this module, so importing it once registers the families; a new family needs
 * both an import and a call here.
 */
import { registra } from './index';
import { avvio } from './avvio';
import { orari } from './orari';
import { prenotazioni } from './prenotazioni';
import { pagamenti } from './pagamenti';
import { generale } from './generale';
import { profilo } from './profilo';
import { registrazione } from './registrazione';
import { clienti } from './cliente';
import { shop } from './shop';
import { accountNuovo } from './account_nuovo';
import { impostazioni } from './impostazioni';
import { buoni } from './buoni';
import { presentaAmici } from './presenta_amici';

// Every command family the server answers.
registra(generale);
registra(profilo);
registra(avvio);
registra(orari);
registra(prenotazioni);
registra(pagamenti);
registra(registrazione);
registra(clienti);
registra(shop);
registra(accountNuovo);
registra(impostazioni);
registra(buoni);
registra(presentaAmici);
