// In-memory stand-in for expo-secure-store in the node test project.
// `failNext` lets a test make the next call of one operation throw.
const values = new Map<string, string>();
const failures = new Map<string, Error>();

type Op = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

function maybeFail(op: Op): void {
  const failure = failures.get(op);
  if (failure) {
    failures.delete(op);
    throw failure;
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  maybeFail('getItemAsync');
  return values.has(key) ? (values.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  maybeFail('setItemAsync');
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  maybeFail('deleteItemAsync');
  values.delete(key);
}

export const __secureStore = {
  values,
  failNext(op: Op, error: Error = new Error(`${op} failed`)): void {
    failures.set(op, error);
  },
  reset(): void {
    values.clear();
    failures.clear();
  },
};
