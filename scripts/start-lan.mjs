// The `--lan` mode of scripts/start.mjs: the demo backend and the bundler on
// the machine's network address, so that a phone on the same network (Expo Go
// or a development build) reaches both.
//
// The backend answers its development endpoints (the gateway sandbox, OTP
// outbox, push channel, app version) to other machines only with the
// development key, so each run makes a fresh random key and gives it to the
// backend (DEV_KEY) and to the app bundle (EXPO_PUBLIC_DEV_KEY). The key is
// never printed.
import { randomBytes } from 'node:crypto';
import { networkInterfaces } from 'node:os';

/** The machine's first IPv4 network address, or LAN_HOST when set. */
function networkAddress() {
  if (process.env.LAN_HOST) return process.env.LAN_HOST;
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return null;
}

export function lanSetup({ apiPort }) {
  const host = networkAddress();
  if (!host) {
    console.error('start:lan: this machine has no network address (set LAN_HOST to choose one)');
    process.exit(1);
  }
  const devKey = randomBytes(24).toString('hex');
  return {
    host,
    apiUrl: `http://${host}:${apiPort}/api/customer/`,
    serverEnv: { HOST: host, DEV_KEY: devKey },
    appEnv: { EXPO_PUBLIC_DEV_KEY: devKey, REACT_NATIVE_PACKAGER_HOSTNAME: host },
    // Expo Go, on the network address; `--clear` because the bundler's cache
    // would keep the API address and key inlined by an earlier run.
    expoArgs: ['--lan', '--go', '--clear'],
  };
}

export async function printLanBanner(lan, webPort) {
  const expoGoUrl = `exp://${lan.host}:${webPort}`;
  let qr = '';
  try {
    const { default: QRCode } = await import('qrcode');
    qr = await QRCode.toString(expoGoUrl, { type: 'terminal', small: true });
  } catch {
    qr = '  (no QR code: the qrcode package is missing; type the address into Expo Go)\n';
  }
  console.log(`
  Lunova on the network (${lan.host}); the phone must be on the same network.
    Demo API:        ${lan.apiUrl}
    Expo Go:         ${expoGoUrl}  (scan the code below with the phone's camera or Expo Go)
    App (browser):   http://${lan.host}:${webPort}
  The development endpoints answer other machines only with this run's development key,
  which the app bundle carries.
${qr}`);
}
