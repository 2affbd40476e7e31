/** redis-server's path, or null when it is not installed */
export function redisBin(): string | null

/** a throw-away Redis on a free loopback port, or null when redis-server is not installed */
export function startRedis(): Promise<{ url: string; dir: string; stop(): Promise<void> } | null>
