/*
 * Checks the paper-id store on stores of its own, not the app's shared one: ids are held per scope
 * and read as one union, and `known` depends on a whole list being held.
 */
import { PaperIdStore } from './known-paper-ids';

test('the ids are the union of what each screen holds; a screen replaces or releases only its own', () => {
  const store = new PaperIdStore();
  const seen = jest.fn();
  store.subscribe(seen);
  // null, undefined and '' are left out, and 103 and '7' are both kept as text.
  store.hold('home', [103, '7', null, undefined, '']);
  store.hold('deployed', [103, 8]);
  expect([...store.get()].sort()).toEqual(['103', '7', '8']);

  const before = store.get();
  // Another order and other types, yet the same text ids: hold returns before it rebuilds, so the
  // count stays at the two earlier holds.
  store.hold('deployed', [8, '103']);
  // The same ids again: nothing changed, nobody is told.
  expect(store.get()).toBe(before);
  expect(seen).toHaveBeenCalledTimes(2);

  store.hold('home', []);
  expect([...store.get()].sort()).toEqual(['103', '8']);
  // Kept in a scope of its own for events, so releasing 'deployed' leaves 17 in place.
  store.add(17);
  store.release('deployed');
  expect([...store.get()]).toEqual(['17']);
  store.reset();
  expect(store.get().size).toBe(0);
});

describe('knowing the open paper positions', () => {
  test('only a whole open list makes them known; releasing it makes them unknown again', () => {
    const store = new PaperIdStore();
    store.hold('home', [103]);
    expect(store.known()).toBe(false);
    store.hold('home-loaded', [103, 7], true);
    expect(store.known()).toBe(true);
    store.release('home-loaded');
    expect(store.known()).toBe(false);
    expect([...store.get()]).toEqual(['103']);
  });

  test('a closed paper position blocks nothing, whichever screen held it', () => {
    const store = new PaperIdStore();
    store.hold('home-loaded', [103, 7], true);
    store.hold('deployed', ['103']);
    // Takes 103 out of both scopes; left in one, it would come back with the next rebuild.
    store.drop('103');
    expect([...store.get()]).toEqual(['7']);
    store.add(103);
    expect(store.get().has('103')).toBe(true);
  });

  test('ensure loads once while unknown; a failed load leaves the ids unknown and may be asked again', async () => {
    const store = new PaperIdStore();
    const failing = jest.fn(async () => null);
    // The second call comes while the first load is pending and gets the same promise.
    await Promise.all([store.ensure(failing), store.ensure(failing)]);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(store.known()).toBe(false);

    const thrown = jest.fn(async () => Promise.reject(new Error('offline')));
    await store.ensure(thrown);
    expect(store.known()).toBe(false);

    const load = jest.fn(async () => [103, null, '']);
    await store.ensure(load);
    await store.ensure(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect([...store.get()]).toEqual(['103']);
    store.forgetSession();
    expect(store.known()).toBe(false);
  });
});
