import { jRecord, jText, type JsonWritableObject } from '../json';

const tokenJson = jRecord({ access_token: jText(), refresh_token: jText() });

/** The two tokens of a sign-in; other keys of the token reply are ignored. */
export interface Token {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export const Token = {
  fromJson(value: unknown): Token {
    const read = tokenJson.fromJson(value);
    return { accessToken: read.access_token, refreshToken: read.refresh_token };
  },
  toJson(token: Token): JsonWritableObject {
    return tokenJson.toJson({ access_token: token.accessToken, refresh_token: token.refreshToken });
  },
};
