import { jInt, jMap, JsonReadError, readJson } from '../json';

/** The profile counters by name; every value must be a JSON integer (3.5 refuses the reply). */
export type StatisticsCounts = ReadonlyMap<string, number>;

export const StatisticsCounts = {
  fromJson(value: unknown): StatisticsCounts {
    const counts = new Map<string, number>();
    for (const [name, count] of Object.entries(readJson(jMap(), value))) {
      try {
        counts.set(name, readJson(jInt(), count));
      } catch (error) {
        if (error instanceof JsonReadError) throw new JsonReadError(`$.${name}`, error.reason);
        throw error;
      }
    }
    return counts;
  },
};
