import { isAxiosError } from 'axios';
import { commandSucceeded, HttpResponseModel } from '../../tesmo/envelope';
import { ServiceAnswerError } from '../../tesmo/service';
import { log } from '../../foundation/log';
import { Toast } from '../../foundation/toast';

/**
 * How a call to the server ended, handed to its caller to act on. `told`: the service client has
 * already shown the user a message about it (the server's refusal text, a transport failure).
 * `error` is what the call threw, for the log.
 */
export type Outcome<T = void> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'refused'; readonly message: string | null; readonly told: boolean; readonly error?: unknown }
  | { readonly kind: 'failed'; readonly told: boolean; readonly error?: unknown };

type Failure = Exclude<Outcome<never>, { kind: 'done' }>;

const toldFailures = new WeakSet<object>();

/** Records that the client showed a message for this failure (a thrown error or a refusing envelope). */
export function markTold<T>(failure: T): T {
  if (typeof failure === 'object' && failure !== null) toldFailures.add(failure);
  return failure;
}

const wasTold = (failure: unknown) => typeof failure === 'object' && failure !== null && toldFailures.has(failure);

export const done = <T>(value: T): Outcome<T> => ({ kind: 'done', value });

/** A failure nothing has told the user about (an answer the caller could not use). */
export const untoldFailure = (error?: unknown): Failure => ({ kind: 'failed', told: false, error });

const refusal = (envelope: HttpResponseModel, told: boolean, error?: unknown): Failure => ({ kind: 'refused', message: envelope.message, told, error });

/**
 * What a call's thrown error means: the server's refusal when it answered with its envelope, else a
 * failure. `logAs` names it in the log (only the error's kind is logged, never a request).
 */
export function failureOf(error: unknown, logAs?: string): Failure {
  if (logAs !== undefined) log(logAs, errorName(error));
  if (error instanceof ServiceAnswerError && error.answer instanceof HttpResponseModel) return refusal(error.answer, wasTold(error.answer), error);
  const envelope = isAxiosError(error) ? HttpResponseModel.fromJson(error.response?.data) : undefined;
  if (envelope) return refusal(envelope, wasTold(error), error);
  return { kind: 'failed', told: wasTold(error), error };
}

/** Runs a call with a typed answer. */
export async function outcomeOf<T>(call: () => Promise<T>, logAs?: string): Promise<Outcome<T>> {
  try {
    return done(await call());
  } catch (error) {
    return failureOf(error, logAs);
  }
}

/** Runs a command, judged by the code its answer came with. */
export async function commandOutcome(call: () => Promise<unknown>, logAs?: string): Promise<Outcome> {
  try {
    const answer = await call();
    if (commandSucceeded(answer)) return done(undefined);
    return answer instanceof HttpResponseModel ? refusal(answer, wasTold(answer)) : untoldFailure();
  } catch (error) {
    return failureOf(error, logAs);
  }
}

/** Shows `text` for an outcome that did not end well and that nothing has told the user about yet. */
export function tellUntold(outcome: Outcome<unknown>, text: string, show: (text: string) => void = (text) => Toast.show(text)): void {
  if (outcome.kind !== 'done' && !outcome.told) show(text);
}

/** The name of what a failed call threw, for the log. */
export const errorName = (error: unknown): string => (error instanceof Error ? error.name : typeof error);
