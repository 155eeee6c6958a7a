/*
 * Checks how posts are retried until the server answers, and how an outbox keeps one room's posts
 * in sequence. A null reply or a throw counts as a miss and leads to another try, while a refusal
 * is an answer and ends the tries. `sleep` and `live` are passed in, so the cases run without real
 * waiting and can end the match at a chosen moment.
 */
import { describe, expect, it } from 'vitest';
import { MpOutbox, persistDelay, postUntilHeld, requestUntilAnswered, type Delivery } from './mpOutbox';

/** A request that gives no answer for its first `lost` tries, then `reply`; it records each try. */
function flaky<T>(lost: number, reply: T, log: string[] = [], name = 'post') {
  // The counter belongs to one `flaky` call, so two posts built from it count their tries
  // separately.
  let n = 0;
  return async (): Promise<T | null> => {
    n += 1;
    log.push(`${name}#${n}`);
    if (n <= lost) return null;
    return reply;
  };
}

describe('a post tried until the server has it', () => {
  it('waits 700 ms doubling after each miss, and never longer than the longest wait', () => {
    // The sixth wait would double to 22400 ms, so the 20000 ms limit applies from there on.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => persistDelay(n))).toEqual([700, 1400, 2800, 5600, 11200, 20000, 20000, 20000]);
  });

  // Twenty seconds offline used to cost four tries in about five seconds and then the post for good.
  it.each<[string, number, { ok?: unknown; error?: string }, Delivery]>([
    ['held at once', 0, { ok: true }, 'held'],
    ['held after 20 s without a connection', 6, { ok: true }, 'held'],
    ['refused: a refusal is an answer, not a miss', 2, { ok: false, error: 'not this round' }, 'refused'],
  ])('%s', async (_name, lost, reply, outcome) => {
    const slept: number[] = [];
    const misses: number[] = [];
    const got = await postUntilHeld(flaky(lost, reply), { sleep: async (ms) => void slept.push(ms), live: () => true, onMiss: (n) => misses.push(n) });
    expect(got).toBe(outcome);
    expect(misses).toEqual(Array.from({ length: lost }, (_, i) => i + 1));
    // One wait follows each miss. For six misses that is 700 + 1400 + 2800 + 5600 + 11200 + 20000
    // = 41700 ms.
    expect(slept.reduce((a, b) => a + b, 0)).toBe(misses.reduce((a, n) => a + persistDelay(n), 0));
  });

  it('stops once the match no longer lives, and a throw counts as a miss', async () => {
    let tries = 0;
    let live = true;
    const got = await postUntilHeld(
      async () => {
        tries += 1;
        // The match ends during the third try, which still throws; the result is then `dropped`
        // and no fourth try follows.
        if (tries === 3) live = false;
        throw new Error('offline');
      },
      { sleep: async () => {}, live: () => live },
    );
    expect(got).toBe('dropped');
    expect(tries).toBe(3);
  });

  it('gives the answer itself, so that a caller can read what the server says', async () => {
    const reply = await requestUntilAnswered(flaky(1, { ok: true, leftBy: 'guest' }), { sleep: async () => {}, live: () => true });
    expect(reply).toEqual({ ok: true, leftBy: 'guest' });
  });
});

describe("one room's posts in order", () => {
  it('sends a later post only once the earlier one is held, and tells the watcher of every miss', async () => {
    const box = new MpOutbox();
    const log: string[] = [];
    const misses: number[] = [];
    box.watch((n) => misses.push(n));
    const opts = { sleep: async () => {}, live: () => true };
    const record = box.send(flaky(3, { ok: true }, log, 'record'), opts);
    // Sent without awaiting `record`. This post would succeed on its first try, so without the
    // queue it could overtake the three misses before it.
    const orders = box.send(flaky(0, { ok: true }, log, 'orders'), opts);
    expect(await Promise.all([record, orders])).toEqual(['held', 'held']);
    // The host's orders of the next round never reach the server before its record of this one.
    expect(log).toEqual(['record#1', 'record#2', 'record#3', 'record#4', 'orders#1']);
    // All three misses belong to `record`; `orders` is held at once and adds none.
    expect(misses).toEqual([1, 2, 3]);
  });

  it('goes on with the next post after one is refused or dropped', async () => {
    const box = new MpOutbox();
    // `live` is given per post, so this one is dropped while the two behind it still go out. Its
    // promise resolves with the outcome and does not reject, which lets `Promise.all` collect all
    // three.
    const dropped = box.send(flaky(1, { ok: true }), { sleep: async () => {}, live: () => false });
    const refused = box.send(flaky(0, { ok: false }), { sleep: async () => {}, live: () => true });
    const held = box.send(flaky(0, { ok: true }), { sleep: async () => {}, live: () => true });
    expect(await Promise.all([dropped, refused, held])).toEqual(['dropped', 'refused', 'held']);
  });
});
