/** The operation's outcome if it ends within `ms`; otherwise fails with "Timed out in {ms}ms.". */
export function promiseTimeout<T>(ms: number, operation: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(`Timed out in ${ms}ms.`), ms);
  });
  return Promise.race([operation, timeout]).finally(() => clearTimeout(timer));
}
