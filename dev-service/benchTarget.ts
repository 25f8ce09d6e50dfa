// The service under `npm run bench:service`, in a process of its own so that the load tool does not share its
// event loop. Its clock can be moved from the bench (to let codes expire), it can be filled directly (codes
// for new phones, registered accounts up to the cap), and it reports its heap after a full collection (it
// runs with --expose-gc) and its resident set.
import { hashPasswordAtStart } from './auth';
import { createService } from './http';
import { MAX_REGISTERED_ACCOUNTS } from './store';

type Order =
  | { kind: 'heap' }
  | { kind: 'advance'; ms: number }
  | { kind: 'codes'; count: number }
  | { kind: 'accounts' }
  | { kind: 'signers'; count: number; password: string };

let offset = 0;
const service = createService({
  quiet: true,
  devCodes: true,
  now: () => Date.now() + offset,
  // The outbox is a terminal line per code; 100k of them would measure the terminal, not the service.
  sendSms: () => {},
});

function memoryAfterCollection(): { bytes: number; rss: number } {
  (globalThis as { gc?: () => void }).gc?.();
  const { heapUsed, rss } = process.memoryUsage();
  return { bytes: heapUsed, rss };
}

/**
 * Registered accounts as a registration makes them, up to the cap. Each gets a hash text of its own length
 * and form, made from the demo one (hashing 50,000 passwords would take minutes).
 */
function fillAccounts(): void {
  const { store } = service;
  const demoHash = store.allParents()[0].passwordHash!;
  for (let i = 0; store.registrationsOpen; i++) {
    const name = `bench${i}`;
    const passwordHash = `${demoHash.slice(0, -8)}${i.toString(16).padStart(8, '0')}`;
    store.addParent({ username: name, phone: `16${String(i).padStart(9, '0')}`, nickname: name, passwordHash });
  }
}

/**
 * Parents `signer0`, `signer1`... with one password, so that the sign-in cases load many accounts, as many
 * parents would: one account takes no more password checks at once than its wrong-password limit.
 */
function addSigners(count: number, password: string): void {
  const passwordHash = hashPasswordAtStart(password);
  for (let i = 0; i < count; i++) {
    service.store.addParent({ username: `signer${i}`, phone: `14${String(i).padStart(9, '0')}`, nickname: `signer${i}`, passwordHash });
  }
}

service.listen(0, '127.0.0.1').then((url) => process.send?.({ kind: 'ready', url, maxAccounts: MAX_REGISTERED_ACCOUNTS }));

process.on('message', (order: Order) => {
  if (order.kind === 'advance') {
    offset += order.ms;
    service.sweep();
  } else if (order.kind === 'codes') {
    for (let i = 0; i < order.count; i++) service.store.codes.issue(`15${String(i).padStart(9, '0')}`);
  } else if (order.kind === 'accounts') {
    fillAccounts();
  } else if (order.kind === 'signers') {
    addSigners(order.count, order.password);
  }
  process.send?.({ kind: 'heap', ...memoryAfterCollection() });
});
process.on('disconnect', () => {
  void service.close().finally(() => process.exit(0));
});
