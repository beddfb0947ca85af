/**
 * `npm start`: the local booking service and the web app, ready to open in a browser.
 * The web build is exported once (offline, a production build) and served on 127.0.0.1:8081;
 * `--dev` runs Expo's development server instead (reloads on change), and `--dev --lan` makes both
 * reachable from a phone on the same network: a development build then finds the service on the
 * development server's host by itself.
 */
import { spawn } from 'node:child_process';

import { ALL_INTERFACES, lanAddresses } from '../dev-service/src/lan';
import { startDevService } from '../dev-service/src/server';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

const DEFAULT_SERVICE_PORT = 8787;
const SERVICE_PORT = Number(process.env.DEV_SERVICE_PORT ?? DEFAULT_SERVICE_PORT);
const APP_PORT = Number(process.env.APP_PORT ?? 8081);
const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;

/** The app finds the service on its default port by itself; another port has to be built in. */
function devServiceSettings(host: string): Record<string, string> {
  if (SERVICE_PORT === DEFAULT_SERVICE_PORT) return {};
  const url = `http://${host}:${SERVICE_PORT}`;
  return { EXPO_PUBLIC_SERVICE_URL: url, EXPO_PUBLIC_MAPS_API_URL: url };
}

async function main(): Promise<void> {
  const dev = process.argv.includes('--dev');
  const lan = dev && process.argv.includes('--lan');
  const addresses = lan ? lanAddresses() : [];
  const appOrigins = [
    APP_URL,
    `http://localhost:${APP_PORT}`,
    ...addresses.map((a) => `http://${a}:${APP_PORT}`),
  ];
  const service = await startDevService({
    port: SERVICE_PORT,
    host: lan ? ALL_INTERFACES : '127.0.0.1',
    appOrigins,
  });
  // Beyond this machine the operator page needs the token the service drew; the address carries it.
  const operatorPage = `${SERVICE_URL}/dev/${service.devToken ? `?token=${service.devToken}` : ''}`;
  console.log(`Local booking service: ${SERVICE_URL} (operator page: ${operatorPage})`);

  if (dev) {
    if (lan) {
      const where =
        addresses.map((a) => `http://${a}:${SERVICE_PORT}`).join(', ') || 'this machine’s address';
      console.log(`On the network (--lan): phones on it reach the service at ${where}.`);
    } else {
      console.log(
        'Only this machine reaches the service; `npm run dev -- --lan` opens it to phones on the network.',
      );
    }
    const args = ['expo', 'start', '--web', '--port', String(APP_PORT), '--host', lan ? 'lan' : 'localhost'];
    const expo = spawn('npx', args, {
      stdio: 'inherit',
      env: { ...process.env, ...devServiceSettings(lan ? (addresses[0] ?? '127.0.0.1') : '127.0.0.1') },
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
