import { registra } from './index';
import { avvio } from './avvio';
import { orari } from './orari';
import { prenotazioni } from './prenotazioni';
import { generale } from './generale';
import { profilo } from './profilo';
import { registrazione } from './registrazione';
import { clienti } from './cliente';

// Every command family the server answers.
registra(generale);
registra(profilo);
registra(avvio);
registra(orari);
registra(prenotazioni);
registra(registrazione);
registra(clienti);
