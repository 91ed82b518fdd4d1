import type { ReactNode } from 'react';
import { HomePage } from './pages/home/home_page';

/**
 * Pages by route name. Names match by exact text; any other name shows the
 * home page.
 */
export const tabellaRotte: Record<string, (argomento: unknown) => ReactNode> = {
  '/home': () => <HomePage />,
};

export function generateRoute(nome: string, argomento: unknown): ReactNode {
  const crea = Object.hasOwn(tabellaRotte, nome) ? tabellaRotte[nome] : undefined;
  return crea ? crea(argomento) : <HomePage />;
}
