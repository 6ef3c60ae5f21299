// PDF.js calls Promise.withResolvers, which Node has only from version 22 on. Imported before
// PDF.js, so that it is there whenever PDF.js runs.
Promise.withResolvers ??= function withResolvers<T>() {
  let resolve!: (value: T | PromiseLike<T>) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};
