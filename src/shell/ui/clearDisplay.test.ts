/*
 * Empties a fake display list whose objects take themselves off it when destroyed.
 */
import { describe, expect, it } from 'vitest';
import { clearDisplay } from './clearDisplay';

describe('clearDisplay', () => {
  it('destroys every object, though each destroy takes it off the list being emptied', () => {
    const destroyed: string[] = [];
    const list: { name: string; destroy(): void }[] = [];
    for (const name of ['backdrop', 'title', 'button', 'status']) {
      const o = {
        name,
        destroy: () => {
          destroyed.push(name);
          // A loop over the live list would miss 'title' and 'status', as each removal shifts the
          // next object into the slot just passed.
          list.splice(list.indexOf(o), 1);
        },
      };
      list.push(o);
    }
    clearDisplay({ children: { list } });
    expect(destroyed).toEqual(['backdrop', 'title', 'button', 'status']);
    expect(list).toEqual([]);
  });
});
