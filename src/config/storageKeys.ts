// Storage keys that more than one part reads, index.html's early request
// among them (the build writes that one in).

/** the signed-in user's token */
export const TOKEN_KEY = 'tokenId'
