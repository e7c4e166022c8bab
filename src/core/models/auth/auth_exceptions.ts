/** No access token is stored. */
export class AccessTokenNotFoundException extends Error {
  override readonly name = 'AccessTokenNotFoundException';
  constructor() {
    super('No access token is stored');
  }
}

/** No organisation host is stored. */
export class DomainNotFoundException extends Error {
  override readonly name = 'DomainNotFoundException';
  constructor() {
    super('No organisation host is stored');
  }
}

/** No refresh token is stored. */
export class RefreshTokenNotFoundException extends Error {
  override readonly name = 'RefreshTokenNotFoundException';
  constructor() {
    super('No refresh token is stored');
  }
}
