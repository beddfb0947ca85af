// Command line: npx tsx dev-service/src/main.ts (settings from the environment).
import { SEEDED_PHONES } from './state/seed';
import { startDevService } from './server';

async function main(): Promise<void> {
  const service = await startDevService();
  // No options are passed above, so smsCode comes from DEV_SMS_CODE and is null when that is unset
  // or blank.
  const code = service.settings.smsCode
    ? `fixed code ${service.settings.smsCode}`
    : 'the codes are written in this log';
  console.log(
    `Seeded clients: ${Object.values(SEEDED_PHONES)
      .map((p) => `+${p}`)
      .join(', ')} (${code}).`,
  );
  // A handler for these signals replaces Node's default exit, so stop has to end the process
  // itself, once close has resolved.
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected start, for instance a malformed setting or a port already in use, ends here with exit
// code 1.
main().catch((err: unknown) => {
  console.error(`The local booking service could not start: ${(err as Error).message}`);
  process.exit(1);
});
