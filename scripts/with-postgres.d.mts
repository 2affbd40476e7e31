/** the bin folder of Debian's newest PostgreSQL, or null when none is installed */
export function postgresBin(): string | null

/** a throw-away cluster in a temporary folder, or null when PostgreSQL is not installed */
export function startPostgres(): { url: string; dir: string; stop(): void } | null
