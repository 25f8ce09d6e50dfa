import { CODE_LIMITS_PER_ADDRESS } from './limits';
import { seedData } from './seed';
import { Store } from './store';

let clock = 0;
const fresh = (maxRegistered?: number) => {
  clock = 0;
  const store = new Store(() => clock, maxRegistered);
  store.load(seedData());
  return store;
};

describe('the cap of registered accounts', () => {
  const byCode = (store: Store, i: number) =>
    store.addParent({ username: null, phone: `1370000003${i}`, nickname: '家长', passwordHash: null, provisional: true });

  it('counts no account made by a code sign-in until it is made lasting, and each one made lasting once', () => {
    const store = fresh(1);
    const [a, b] = [1, 2, 3].map((i) => byCode(store, i));
    // Three code sign-ins, and still room for one registration.
    expect(store.registrationsOpen).toBe(true);
    expect(store.makeLasting(a)).toBe(true);
    expect(store.registrationsOpen).toBe(false);
    // Already lasting: nothing more is counted, and the full cap does not undo it.
    expect(store.makeLasting(a)).toBe(true);
    expect(store.makeLasting(b)).toBe(false);
    expect(b.provisional).toBe(true);
  });
});

describe('code requests of one address', () => {
  const [perMinute, perHour] = CODE_LIMITS_PER_ADDRESS;

  it('cost the minute nothing when the hour has none left', () => {
    const store = fresh();
    for (let sent = 0; sent < perHour.limit; sent++) {
      if (sent > 0 && sent % perMinute.limit === 0) clock += perMinute.windowMs;
      store.takeCodeRequest('127.0.0.1')!.keep();
    }
    // Asked again and again in the hour's last half minute: all refused by the hour.
    clock = perHour.windowMs - 30_000;
    for (let i = 0; i < perMinute.limit; i++) expect(store.takeCodeRequest('127.0.0.1')).toBeNull();
    // The hour is over: the refused requests took nothing from this minute.
    clock = perHour.windowMs;
    expect(store.takeCodeRequest('127.0.0.1')).not.toBeNull();
  });
});
