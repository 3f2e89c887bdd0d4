import { isJsonObject, type JsonObject } from './record';

/**
 * The server's envelope {code, message, data}, as the interceptor hands it back when it did not
 * unwrap it: for a code other than "success", or a success without data. A distinct class, so a
 * refused answer can never be mistaken for a record's JSON.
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

  /** Reads a body as the envelope; undefined when it is not one (not an object, or a wrong kind). */
  static fromJson(body: unknown): HttpResponseModel | undefined {
    if (!isJsonObject(body)) return undefined;
    const { code, message, data } = body;
    const isText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
    if (!isText(code) || !isText(message)) return undefined;
    return new HttpResponseModel(
      typeof code === 'string' ? code : null,
      typeof message === 'string' ? message : null,
      data ?? null,
    );
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data };
  }
}

// Answers the interceptor unwrapped from a "success" envelope (its data object, or the whole
// envelope of a list answer), so a command can be judged by the code it came with.
const successAnswers = new WeakSet<object>();

export function markSuccessAnswer<T extends object>(answer: T): T {
  successAnswers.add(answer);
  return answer;
}

/** Judges an untyped command by the code of the envelope it came in. */
export function commandSucceeded(answer: unknown): boolean {
  if (answer instanceof HttpResponseModel) return answer.isSuccess;
  return typeof answer === 'object' && answer !== null && successAnswers.has(answer);
}
