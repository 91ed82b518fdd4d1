import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/src/server';
import { collegaContesto } from '../app_contesto';
import { Global } from '../globals/global';
import { ServerModel } from '../models/server_model';
import { setPreferencesPort } from '../platform/preferences';
import { SharePrefs } from '../utility/my_share_preferences_state';
import { memoryPreferences } from './memory_preferences';

/**
 * The local business server for the file's tests, started once: before each test it is
 * back to its seed with an empty log, the device store is empty and the app talks to it.
 */
export function usaDevServer(): () => DevServer {
  let ds: DevServer | undefined;
  const server = () => {
    if (!ds) throw new Error('devserver not started');
    return ds;
  };
  beforeAll(async () => {
    collegaContesto();
    ds = await startDevServer();
  });
  afterAll(() => ds?.close());
  beforeEach(() => {
    server().store.reset();
    server().controllo.reset();
    setPreferencesPort(memoryPreferences());
    SharePrefs.resetForTests();
    Global.serverModel = new ServerModel('http://127.0.0.1', server().port);
  });
  return server;
}
