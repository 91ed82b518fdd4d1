/** Which page the home shows. */
export type HomeTipo = 'start' | 'home' | 'vetrina' | 'shop' | 'prenotazioni';

/** Request state of the home's schedule area. */
export type RichiestaState = 'normale' | 'attesa' | 'avviso';
