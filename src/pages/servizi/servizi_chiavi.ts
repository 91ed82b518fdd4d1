/** Per business: the once-a-day service question is asked (false after "Non mostrare più"). */
export const RICHIESTA_SERVIZIO = 'richiestaUltimoServizioScelto';
