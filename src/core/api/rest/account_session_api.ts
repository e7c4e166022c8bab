import { SingleStringValueDTO } from '../../models/json';
import { WhoamiDTO } from '../../models/user/whoami_dto';
import { body, call, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/**
 * The account operations that start-up and sign-in call. The REST client builds them at once and
 * fetches the rest of the account area on its first call.
 */
export interface AccountSessionApi {
  whoami(): Promise<WhoamiDTO>;
  changeLanguage(language: SingleStringValueDTO): Promise<void>;
}

export function createAccountSessionApi(http: HttpClient): AccountSessionApi {
  return {
    whoami: () =>
      call(http, {
        method: 'GET',
        path: 'auth-service/external/users/whoami/',
        reply: reply.record(WhoamiDTO),
      }),
    changeLanguage: (language) =>
      call(http, {
        method: 'POST',
        path: 'auth-service/users/profiles/update/language/',
        body: body.json(SingleStringValueDTO.toJson(language)),
        reply: reply.none,
      }),
  };
}
