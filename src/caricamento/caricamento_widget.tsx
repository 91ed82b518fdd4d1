import { IonSpinner } from '@ionic/react';

/** Loading indicator shown while a command runs. */
export function CaricamentoWidget() {
  return <IonSpinner name="crescent" aria-label="Caricamento" />;
}
