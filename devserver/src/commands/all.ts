import { registra } from './index';
import { generale } from './generale';
import { profilo } from './profilo';

// Every command family the server answers.
registra(generale);
registra(profilo);
