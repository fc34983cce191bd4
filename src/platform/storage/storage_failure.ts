/** A refusal or failure of a file backend, with a code in the hosted store's style. */
export class StorageFailure extends Error {
  constructor(
    readonly code: 'storage/unauthorized' | 'storage/unauthenticated' | 'storage/object-not-found' | 'storage/invalid-argument',
    message: string,
  ) {
    super(message);
    this.name = 'StorageFailure';
  }
}
