/**
 * The server's envelope {code, message, data}, as the interceptor hands it back when it did not
 * unwrap it: for a code other than "success", a success whose data is empty, or a list answer.
 * A distinct class, so a refused answer can never be mistaken for a record's JSON.
 */
export class HttpResponseModel {
  constructor(
    readonly code: string | null,
    readonly message: string | null,
    readonly data: unknown,
  ) {}

  get isSuccess(): boolean {
    return this.code === 'success';
  }
}

/**
 * Judges an untyped command: an envelope by its code, anything else is the data of a
 * "success" answer that the interceptor unwrapped.
 */
export function commandSucceeded(answer: unknown): boolean {
  return answer instanceof HttpResponseModel ? answer.isSuccess : answer !== undefined;
}
