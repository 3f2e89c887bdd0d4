/** The server environments. Their text form ("Env.TEST") ends every per-environment storage key. */
export const Env = {
  PROD: 'PROD',
  TEST: 'TEST',
  UAT: 'UAT',
} as const;
export type Env = (typeof Env)[keyof typeof Env];

export const envValues: readonly Env[] = [Env.PROD, Env.TEST, Env.UAT];

export function envText(env: Env): string {
  return `Env.${env}`;
}

/** Reads a build setting; anything that is not a known environment is production. */
export function parseEnv(value: unknown): Env {
  return envValues.find((env) => env === value) ?? Env.PROD;
}
