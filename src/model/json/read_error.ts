/** A reply that does not fit its record; the reply's handling ends there. */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    why: string,
  ) {
    super(`${path}: ${why}`);
    this.name = 'JsonReadError';
  }
}
