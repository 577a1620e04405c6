import { fileURLToPath } from 'node:url';
import { createFakeBackend } from './createFakeBackend.ts';
import { createDemoOrders } from './orderSeed.ts';
import { showOpenChangeCreditDemo } from './walletSeed.ts';

const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('PORT must be a port number.');
  process.exit(1);
}

const backend = await createFakeBackend({
  host: '127.0.0.1',
  port,
  staticDir: fileURLToPath(new URL('../dist', import.meta.url)),
  quiet: true,
}).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : 'The fake backend did not start.');
  process.exit(1);
});
// A run by hand shows the home pop-up; the tests switch it on where they need it.
backend.state.data.popupBanner = true;
// …and the demo customer's orders, which the tests add only where they need them.
backend.state.data.orders.push(...createDemoOrders(backend.state.data, Date.now()));
// The demo's text message: the one-time code shows here, in this terminal, and in no request log.
backend.state.onCodeSent = (phone, code) => console.log(`One-time code for ${phone}: ${code}`);
// …and change credit waiting for an answer, which would cover every signed-in test.
showOpenChangeCreditDemo(backend.state);
console.log(`Qorbi is running at ${backend.url}/ (fake backend)`);

let closing = false;
const shutDown = () => {
  if (closing) return;
  closing = true;
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', shutDown);
process.on('SIGTERM', shutDown);
