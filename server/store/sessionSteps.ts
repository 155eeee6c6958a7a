// The common requests of a signed-in player as steps of the store's own methods, for a store in the
// server's process, where a step costs no round trip.
import type { CounterStore, RoomStore, SessionStore, Store } from './types';

type Steps = Pick<Store, 'playerForToken' | 'readSave' | 'writeSave'> & Pick<RoomStore, 'room' | 'touchRoom'> & CounterStore;

export function sessionSteps(store: Steps): SessionStore {
  return {
    async saveForToken(tokenHash) {
      const playerId = await store.playerForToken(tokenHash);
      return playerId === null ? null : { playerId, save: await store.readSave(playerId) };
    },
    async uploadSave(tokenHash, playerId, charges, data, device, rev, now, base) {
      if ((await store.playerForToken(tokenHash)) !== playerId) return 'session';
      if (!(await store.reserveCounts(charges, now))) return 'spent';
      return store.writeSave(playerId, data, device, rev, now, base);
    },
    async memberRoom(tokenHash, playerId, charges, code, now, touch) {
      if ((await store.playerForToken(tokenHash)) !== playerId) return 'session';
      if (!(await store.reserveCounts(charges, now))) return 'spent';
      const room = await store.room(code);
      if (room && touch && (room.hostId === playerId || room.guestId === playerId)) await store.touchRoom(code, now);
      return room;
    },
  };
}
