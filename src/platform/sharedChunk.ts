// On the device the whole bundle is one file: there is no shared file to defer.
export function deferSharedChunk(): void {}

export function fetchSignedInStartAhead(): void {}

export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}

export function afterSharedChunk(): Promise<void> {
  return Promise.resolve();
}

export function afterWholeSharedChunk(): Promise<void> {
  return Promise.resolve();
}

export function importWithSharedChunk<T>(fetchModule: () => PromiseLike<T>): Promise<T> {
  try {
    return Promise.resolve(fetchModule());
  } catch (err) {
    return Promise.reject(err);
  }
}
