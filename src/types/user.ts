// Who is logged in: the user record as the server sends it and the log-in reply.

/** the signed-in user's record, kept in the store and under "userInfo" */
export interface UserInfo {
  id: number | string
  /** avatar address */
  logo?: string
  userName?: string
  userAccount?: string
  /** bound phone */
  tel?: string
  /** signature */
  simSign?: string
  /** yuan */
  balance?: number
  /** points ("爱豆") */
  peas?: number
  /** membership level; above 0 is a member */
  levelType?: number | string
  /** 0 no password yet, 1 set */
  setPwd?: number
  /** membership end */
  expiresDate?: string
  /** 1 male, 2 female */
  sexType?: number | string
  [field: string]: unknown
}

/** the log-in settings the store keeps; the private key never is */
export interface CryptoInfo {
  isCrypto: boolean
  publicKey: string
}

/** the data of a log-in reply */
export interface LoginResult {
  TokenId: string
  isCrypto?: boolean
  publicKey?: string
  /** dropped on arrival */
  privateKey?: string
  /** the user record; a WeChat account without a bound phone sends only its name, avatar and empty phone */
  customerInfo?: Partial<UserInfo>
}

/** a user counts as logged in while "tokenId" holds a token */
export interface LoginCheckResult {
  isLogin: boolean
  tokenId: string
  isWhiteList?: boolean
}

/** the outside-account authorisation; all texts, empty unless the platform's log-in succeeded */
export interface OAuthResult {
  access_token: string
  expires_in: string
  refresh_token: string
  openid: string
  scope: string
  unionid: string
}

/** the personal overview of getMyOverall */
export interface MyOverall {
  /** yuan */
  balance?: number
  /** users the user follows */
  collectNum?: number
  /** the user's fans */
  fensiNum?: number
  /** points */
  peas?: number
}

/** the six privacy choices: the 1-based position of the option chosen; a field without a choice is missing */
// a type, not an interface: the page reads it as a plain record
export type SecretSetInfo = {
  dongtai?: number | string
  toupiao?: number | string
  collection?: number | string
  nearPerson?: number | string
  lookMe?: number | string
  commentMe?: number | string
}
