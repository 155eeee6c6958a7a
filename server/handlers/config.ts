// The remote configuration record and the house ads.
import type { Deps, Route } from '../context';
import { ok } from '../http';
import { callerRead, withToken } from '../session';
import { AdsHouseBody, type AdsHouseReply, type ServerConfig } from '../../src/shell/api/wire';

export function configRoutes(deps: Deps): Route[] {
  return [
    {
      method: 'GET',
      path: '/config',
      async handler() {
        // Asked for on each request rather than kept, so an edited file is served without a
        // restart.
        const config: ServerConfig = deps.config().config;
        // The record is the whole body, without the ok flag that other replies carry.
        return { status: 200, body: { ...config } };
      },
    },
    {
      method: 'POST',
      path: '/ads/house',
      async handler({ body, ip }) {
        // An unknown player may become a guest here; withToken then adds the new token to the
        // reply.
        const caller = await callerRead(deps, body, { guest: true, ip }, AdsHouseBody);
        if (!caller.ok) return caller.reply;
        const { config, houseAds } = deps.config();
        const reply: AdsHouseReply = { ads: houseAds };
        if (config.adMode) reply.adMode = config.adMode;
        return ok(withToken(caller, { ...reply }));
      },
    },
  ];
}
