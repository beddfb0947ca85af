/**
 * `npm start`: the local booking service and the web app, ready to open in a browser.
 * The web build is exported once (offline, a production build) and served on 127.0.0.1:8081;
 * `--dev` runs Expo's development server instead (reloads on change).
 */
import { spawn } from 'node:child_process';

import { startDevService } from '../dev-service/src/server';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

const SERVICE_PORT = Number(process.env.DEV_SERVICE_PORT ?? 8787);
const APP_PORT = Number(process.env.APP_PORT ?? 8081);
const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;

async function main(): Promise<void> {
  const dev = process.argv.includes('--dev');
  const service = await startDevService({ port: SERVICE_PORT, appOrigins: [APP_URL] } as Parameters<
    typeof startDevService
  >[0]);
  console.log(`Local booking service: ${SERVICE_URL} (operator page: ${SERVICE_URL}/dev/)`);

  if (dev) {
    const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(APP_PORT), '--host', 'lan'], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: SERVICE_URL, EXPO_PUBLIC_MAPS_API_URL: SERVICE_URL },
    });
    expo.on('exit', (code) => service.close().then(() => process.exit(code ?? 0)));
    return;
  }

  buildWeb('dist', SERVICE_URL, { EXPO_PUBLIC_SIMULATE_PUSH: '1', EXPO_PUBLIC_DEBUG_LOG: '1' });
  await serveStatic('dist', APP_PORT);
  console.log(`\nSentivo is running. Open ${APP_URL} in a browser (a phone-sized window works best).`);
  console.log('SMS codes appear in this log. Press Ctrl+C to stop.');
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
