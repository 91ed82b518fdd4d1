import { registra } from './index';
import { generale } from './generale';

// Every command family the server answers.
registra(generale);
