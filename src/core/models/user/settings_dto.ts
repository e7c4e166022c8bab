import { jBool, jMap, jOpt, jRecord, jText, type JOut } from '../json';

/**
 * The organisation behind a host. `configuration` and `features` are kept as read (number
 * values stay `LosslessNumber`); callers compare the entries they need with texts such as "true".
 */
export const SettingsDto = jRecord(
  {
    name: jText(),
    logoId: jOpt(jText()),
    configuration: jMap(),
    features: jMap(),
  },
  {
    validated: {
      id: jText(),
      fullName: jText(),
      phone: jOpt(jText()),
      email: jOpt(jText()),
      successInit: jBool(),
    },
  },
);
export type SettingsDto = JOut<typeof SettingsDto>;
