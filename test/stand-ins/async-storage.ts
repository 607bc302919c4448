// In-memory stand-in for async-storage in the node test project.
const values = new Map<string, string>();
const failures = new Map<string, Error>();

type Op = 'getItem' | 'setItem' | 'removeItem';

/**
 * The entry is deleted before the throw, so one failNext fails a single call and the next call of
 * that operation works again.
 */
function maybeFail(op: Op): void {
  const failure = failures.get(op);
  if (failure) {
    failures.delete(op);
    throw failure;
  }
}

const AsyncStorage = {
  async getItem(key: string): Promise<string | null> {
    maybeFail('getItem');
    // has() decides, so a stored empty string comes back as '' and null means the key is missing.
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    maybeFail('setItem');
    values.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    maybeFail('removeItem');
    values.delete(key);
  },
};

export default AsyncStorage;

export const __asyncStorage = {
  values,
  failNext(op: Op, error: Error = new Error(`${op} failed`)): void {
    // One error is held per operation: a second failNext before the call replaces the first.
    failures.set(op, error);
  },
  reset(): void {
    values.clear();
    failures.clear();
  },
};
