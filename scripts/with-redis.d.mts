// The types of with-redis.mjs, for the tests that start a Redis of their own.
export function redisBin(): string | null
export function startRedis(): Promise<{ url: string; dir: string; stop(): Promise<void> } | null>
