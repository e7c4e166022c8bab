import { describe, expect, it, vi } from 'vitest';
import { lazyArea, type OperationNames } from './lazy_area';

interface NotesApi {
  getNote(id: string): Promise<string>;
  saveNote(id: string, text: string): Promise<void>;
}

/**
 * Interfaces do not exist at run time, so the operation names have to be given as a value.
 */
const NAMES: OperationNames<NotesApi> = { getNote: true, saveNote: true };

function notesApi(): NotesApi & { saved: [string, string][] } {
  const saved: [string, string][] = [];
  return {
    saved,
    getNote: async (id) => `note ${id}`,
    saveNote: async (id, text) => {
      saved.push([id, text]);
    },
  };
}

describe('lazyArea', () => {
  it('fetches the area on the first call only, then forwards every call with its arguments and answer', async () => {
    const api = notesApi();
    const load = vi.fn(async () => api);
    const area = lazyArea<NotesApi>(NAMES, load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the first load settles, so they must share one pending fetch.
    const [first, second] = await Promise.all([area.getNote('1'), area.getNote('2')]);
    await area.saveNote('3', 'text');

    expect([first, second]).toEqual(['note 1', 'note 2']);
    expect(api.saved).toEqual([['3', 'text']]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes an operation failure on to the caller', async () => {
    const area = lazyArea<NotesApi>(NAMES, async () => ({
      ...notesApi(),
      // Placed after the spread so that it replaces the working getNote.
      getNote: () => Promise.reject(new Error('refused')),
    }));
    await expect(area.getNote('1')).rejects.toThrow('refused');
  });

  // A failed load must not be remembered, or one network error would break the area for good.
  it('tries to fetch the area again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<NotesApi>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(notesApi());
    const area = lazyArea<NotesApi>(NAMES, load);

    await expect(area.getNote('1')).rejects.toThrow(TypeError);
    await expect(area.getNote('1')).resolves.toBe('note 1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
