import type { Handler } from './index';

/** Commands of the shell itself. */
export const generale: Record<string, Handler> = {
  SocialGet: ({ account, store }) => {
    if (!account) return 'ACCOUNT NON TROVATO';
    const b = (store.seed['social'] as Record<string, unknown> | undefined)?.[account.licenza];
    return JSON.stringify(b ?? {});
  },
};
