/*
 * Builds one Hono app by registering middleware and route groups in an order that matters, since
 * Hono runs matching handlers in the order they were added. A request first meets the CORS and
 * body-size steps, then goes to the sub-app mounted for its environment, where further middleware
 * runs before a route answers. Route groups built from the same deps object work on one shared
 * state. API paths that no group takes end in a 404, and a thrown error becomes a plain 500.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { cloudEnvs, storefronts } from './config';
import type { CloudDeps, CloudEnv } from './context';
import { fail } from './context';
import { airRoutes } from './air/routes';
import { controlRoutes } from './control/api';
import type { DevCloudControl } from './control/index';
import { staticSite } from './http/static';
import { apiKey } from './middleware/access';
import { entry } from './middleware/entry';
import { faults } from './middleware/faults';
import { shallowJson } from './middleware/json';
import { accountScreenRoutes } from './routes/accountScreen';
import { accountsRoutes } from './routes/accounts';
import { adminRoutes } from './routes/admin';
import { appRoutes } from './routes/app';
import { energyRoutes } from './routes/energy';
import { idpRoutes } from './routes/idp';
import { scheduleRoutes } from './routes/schedule';
import { spaRoutes } from './routes/spa';
import { sensorRoutes } from './routes/sensors';
import { spasRoutes } from './routes/spas';
import { wifiRoutes } from './routes/wifi';
import { UPGRADE_ROUTES, upgradeRoutes } from './routes/upgrade';
import { buyReminderRoutes } from './routes/buyReminders';
import { sutroRoutes } from './routes/sutro';
import { vendorRoutes } from './vendor/routes';
import { storefrontImages, storefrontRoutes } from './storefront/routes';
import { carrierRoutes, paymentRoutes } from './carrier/routes';

/** Origins of pages served from this machine. */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Largest request body taken, in bytes. */
const MAX_BODY = 1024 * 1024;

/** Routes that the app calls without an API key. */
const NO_KEY_ROUTES = ['idp/signup', 'sutro/*/signup', 'spa/*/sensor/*/history', 'eco/*', ...UPGRADE_ROUTES];

export interface CloudAppOptions {
  deps: CloudDeps;
  control: DevCloudControl;
  staticDir?: string;
}

function notFound(c: Parameters<typeof fail>[0]) {
  return fail(c, 404, 'NOT_FOUND', 'No such endpoint');
}

/** The local cloud as one Hono app: REST API and admin console per environment, test control, the built app. */
export function buildCloudApp({ deps, control, staticDir }: CloudAppOptions): Hono<CloudEnv> {
  const app = new Hono<CloudEnv>();
  app.use(
    '*',
    cors({
      // Returning null leaves out the allow-origin header, so a browser keeps the answer from
      // pages of other origins. The pattern is anchored at both ends: localhost on any port
      // passes, but a longer host name that merely starts with localhost does not.
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      allowHeaders: [
        'Authorization',
        'Content-Type',
        'x-api-key',
        'x-impersonated-tub',
        'Cache-Control',
        'Pragma',
        'Expires',
        'X-Shopify-Storefront-Access-Token',
        'X-customer-transaction-id',
        'X-locale',
        'X-clientid',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  // Registered after CORS, so a 413 still carries the CORS headers and a local page can read it.
  app.use(
    '*',
    bodyLimit({ maxSize: MAX_BODY, onError: (c) => fail(c, 413, 'TOO_LARGE', 'Request body too large') }),
  );

  for (const env of cloudEnvs) {
    const base = `/cloud/${env.name}/api/`;
    const api = new Hono<CloudEnv>();
    // These run in the order listed, with the key check last before the routes.
    api.use(
      '*',
      entry(deps, env, 'api', base),
      shallowJson(),
      faults(deps),
      apiKey(env.apiKey, NO_KEY_ROUTES),
    );
    // The header is set after next returns, so it lands on the finished answer. An answer that an
    // earlier middleware gives without calling next does not pass through here.
    api.use('*', async (c, next) => {
      await next();
      c.header('Cache-Control', 'no-store');
    });
    for (const routes of [
      idpRoutes,
      accountScreenRoutes,
      scheduleRoutes,
      upgradeRoutes,
      spasRoutes,
      appRoutes,
      spaRoutes,
      accountsRoutes,
      wifiRoutes,
      sutroRoutes,
      sensorRoutes,
      energyRoutes,
      buyReminderRoutes,
    ])
      api.route('/', routes(deps));
    // Must stay after the loop, or it would answer before the real routes.
    api.all('*', notFound);
    // entry takes the base with its trailing slash, while the mount path goes without it:
    // /cloud/prod/api/ is mounted as /cloud/prod/api.
    app.route(base.slice(0, -1), api);
  }

  // Only an environment that names itself as its admin environment gets a console; for the others
  // the admin paths fall through to the 404 below.
  for (const env of cloudEnvs.filter((e) => e.adminEnv === e.name)) {
    const base = `/cloud/${env.name}/admin/`;
    const admin = new Hono<CloudEnv>();
    admin.use('*', entry(deps, env, 'admin', base), shallowJson(), faults(deps));
    // The key goes to the routes instead of an apiKey step for the whole console, because log
    // inserts are taken without one.
    admin.route('/', adminRoutes(deps, env.apiKey));
    admin.all('*', notFound);
    app.route(base.slice(0, -1), admin);
  }

  app.route('/vendor/sutro', vendorRoutes(deps));
  app.route('/shop/images', storefrontImages());
  for (const store of storefronts) app.route(`/shop/${store.name}`, storefrontRoutes(deps, store));
  app.route('/carrier', carrierRoutes(deps));
  app.route('/payments', paymentRoutes());

  if (deps.testControl) app.route('/__control', controlRoutes(control));
  app.route(
    '/__air',
    airRoutes(() => deps.state.air),
  );

  // These stand after the real routes and before the static site, so a mistyped API path gets a
  // JSON 404 and not a page of the app. They also answer for test control when it is switched off.
  app.all('/cloud/*', notFound);
  app.all('/vendor/*', notFound);
  app.all('/payments/*', notFound);
  app.all('/__control/*', notFound);
  app.all('/__air/*', notFound);
  if (staticDir) app.get('*', staticSite(staticDir));
  app.notFound(notFound);
  // The inner text of a failure stays on this side: the answer says only that it failed.
  app.onError((err, c) => {
    console.error('local cloud failure:', err);
    return fail(c, 500, 'INTERNAL', 'Internal error');
  });
  return app;
}
