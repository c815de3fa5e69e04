/** Reads the payload (claims) of a JSON Web Token without verifying it. */
export type JwtClaims = Record<string, unknown>;

export interface JwtDecoder {
  /** The token's claims, or null when the text is not a decodable token. */
  decode(token: string): JwtClaims | null;
}
