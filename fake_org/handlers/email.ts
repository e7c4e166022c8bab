/*
 * Confirms an e-mail address in two steps that share fakeOrgDb.emailConfirmations. The first
 * stores an unacknowledged entry and returns its id; the second finds that entry by id and marks
 * it acknowledged once the code matches.
 */
import * as field from '../body_fields';
import { DEMO_SMS_CODE } from '../demo_members';
import { fakeOrgDb, newId } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { json, noContent, notFound, say, serviceError } from '../replies';

const create = defineEndpoint({
  operation: 'startEmailConfirmation',
  method: 'POST',
  path: 'email-confirmation-service/confirmations/create/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body, language }) => {
    const dto = field.object(body);
    const email = field.string(dto, 'email').trim();
    // The result is dropped: the template language has no effect on the stored entry.
    field.string(dto, 'templateLanguage');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return serviceError(
        400,
        'INVALID_EMAIL',
        say(language, { ru: 'Некорректный адрес электронной почты', en: 'Invalid e-mail address' }),
      );
    }
    const confirmation = { id: newId('email'), memberId: member.id, email, acknowledged: false };
    fakeOrgDb.emailConfirmations.push(confirmation);
    return json({ id: confirmation.id });
  },
});

const ack = defineEndpoint({
  operation: 'ackEmailConfirmation',
  method: 'POST',
  path: 'email-confirmation-service/confirmations/:confirmationId/ack/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body, language }) => {
    // The id must belong to the caller; another member's confirmation is reported as not found.
    const confirmation = fakeOrgDb.emailConfirmations.find(
      (c) => c.id === params.confirmationId && c.memberId === member.id,
    );
    if (confirmation === undefined) throw notFound('Confirmation not found');
    // The code is one shared constant, and a wrong one leaves the entry unchanged, so the member
    // can try again.
    if (field.string(field.object(body), 'confirmationCode') !== DEMO_SMS_CODE) {
      return serviceError(
        400,
        'INVALID_CODE',
        say(language, { ru: 'Неверный код подтверждения', en: 'Wrong confirmation code' }),
      );
    }
    confirmation.acknowledged = true;
    return noContent();
  },
});

export const emailEndpoints: Endpoint[] = [create, ack];
