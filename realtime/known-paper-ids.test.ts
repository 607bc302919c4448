import { PaperIdStore } from './known-paper-ids';

test('the ids are the union of what each screen holds; a screen replaces or releases only its own', () => {
  const store = new PaperIdStore();
  const seen = jest.fn();
  store.subscribe(seen);
  store.hold('home', [103, '7', null, undefined, '']);
  store.hold('deployed', [103, 8]);
  expect([...store.get()].sort()).toEqual(['103', '7', '8']);

  const before = store.get();
  store.hold('deployed', [8, '103']);
  // The same ids again: nothing changed, nobody is told.
  expect(store.get()).toBe(before);
  expect(seen).toHaveBeenCalledTimes(2);

  store.hold('home', []);
  expect([...store.get()].sort()).toEqual(['103', '8']);
  store.add(17);
  store.release('deployed');
  expect([...store.get()]).toEqual(['17']);
  store.reset();
  expect(store.get().size).toBe(0);
});
