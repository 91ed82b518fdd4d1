/*
 * Runs the devserver with environment settings.
 */
import { startDevServer } from './server';

/**
 * An empty DEVSERVER_PORT gives 0, not 8787.
 */
const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const s = await startDevServer({ port, host: process.env.DEVSERVER_HOST ?? '127.0.0.1' });
console.log(`devserver listening on ${s.url}`);
