// The remote configuration record and the house ads.
import type { Deps, Route } from '../context';
import { badRequest, ok } from '../http';
import { identify, readAuth, withToken } from '../session';
import { Fields, type JsonRecord } from '../validate';

export function configRoutes(deps: Deps): Route[] {
  return [
    {
      method: 'GET',
      path: '/config',
      async handler() {
        return { status: 200, body: { ...deps.config().config } as JsonRecord };
      },
    },
    {
      method: 'POST',
      path: '/ads/house',
      async handler({ body }) {
        const f = new Fields(body);
        const auth = readAuth(f);
        f.string('platform', { optional: true, max: 40 });
        if (f.error) return badRequest(f.error);
        const caller = await identify(deps, auth, { guest: true });
        if (!caller.ok) return caller.reply;
        const { config, houseAds } = deps.config();
        const reply: JsonRecord = { ads: houseAds };
        if (config.adMode) reply.adMode = config.adMode;
        return ok(withToken(caller, reply));
      },
    },
  ];
}
