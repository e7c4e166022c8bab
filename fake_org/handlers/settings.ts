/*
 * Reads system settings without sign-in, and reads and writes user settings on the signed-in
 * member's own object, so no request can name another member.
 */
import * as field from '../body_fields';
import { fakeOrgDb } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { json } from '../replies';

const systemSetting = defineEndpoint({
  operation: 'getSystemSetting',
  method: 'GET',
  path: 'setting-service/system-settings/get',
  auth: 'none',
  query: { key: { required: true } },
  // Without the null, an unset key would be undefined and `value` would vanish from the JSON.
  handle: ({ query }) => json({ value: fakeOrgDb.systemSettings[query.get('key') ?? ''] ?? null }),
});

const getUserSetting = defineEndpoint({
  operation: 'getSettings',
  method: 'GET',
  path: 'setting-service/user-settings/get',
  auth: 'bearer',
  query: { key: { required: true } },
  handle: ({ member, query }) => json({ value: member.settings[query.get('key') ?? ''] ?? null }),
});

const putUserSetting = defineEndpoint({
  operation: 'putSettings',
  method: 'POST',
  path: 'setting-service/user-settings/put',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    const dto = field.object(body);
    // Adds the key or overwrites its earlier value; both must be strings.
    member.settings[field.string(dto, 'key')] = field.string(dto, 'value');
    return json({});
  },
});

export const settingsEndpoints: Endpoint[] = [systemSetting, getUserSetting, putUserSetting];
