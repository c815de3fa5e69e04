/** What the local vendor does with each operation. */
import { GraphQLError } from 'graphql';
import type { DeviceState, PoolState, ReadingState, VendorAccount, VendorState } from './state';

/**
 * Resolvers change the state object directly, so what one request alters is what the next one
 * sees.
 */
export interface VendorContext extends Record<PropertyKey, unknown> {
  state: VendorState;
  /** The account of the request's bearer token, if it is a good one. */
  account: VendorAccount | undefined;
}

/**
 * Values are unknown, so each resolver converts what it reads. String() turns a missing argument
 * into the text "undefined" instead of failing.
 */
type Args = Record<string, unknown>;

/**
 * The never return type lets this stand on the right of ?? and tells the compiler that a value
 * tested just before is present afterwards.
 */
function refuse(message: string): never {
  throw new GraphQLError(message);
}

/**
 * Called first by the resolvers that need an account, so that without a good token nothing is read
 * or changed.
 */
function signedIn(ctx: VendorContext): VendorAccount {
  return ctx.account ?? refuse('Not authenticated');
}

function poolOf(account: VendorAccount): PoolState {
  return account.pool ?? refuse('No pool for this account');
}

function deviceOf(account: VendorAccount): DeviceState {
  return account.device ?? refuse('No device for this account');
}

/** "YYYY-MM-DD 00:00:00.000Z" (or any ISO time) in ms. */
function windowTime(text: unknown, name: string): number {
  // Only the first space is replaced, which turns the date and time into ISO form; a text that
  // already has the T passes unchanged. A missing argument becomes "undefined", parses to NaN and
  // is refused by name.
  const ms = Date.parse(String(text).replace(' ', 'T'));
  return Number.isFinite(ms) ? ms : refuse(`${name} is not a date`);
}

/**
 * Copies the top level, so the answer is a separate object from the stored reading; the nested
 * trends array is still shared.
 */
function readingView(reading: ReadingState | null) {
  return reading === null ? null : { ...reading };
}

/** A calibration whose reading step has been seen once is done. */
function advanceCalibration(device: DeviceState | null): void {
  const session = device?.calibration;
  // Anything but a running session at its reading step is left alone, so repeated calls change
  // nothing once the session has succeeded.
  if (!device || !session || session.status !== 'in_progress' || session.step !== 'reading_step') return;
  session.status = 'success';
  session.coreStatus = 'done';
  // Undoes the NEEDS_CALIBRATION that createCalibrationSession set.
  device.health = 'GOOD';
}

/** A scripted calibration moves on at its pool read; a session waiting for the second pre-check stays there. */
function advanceScriptedCalibration(ctx: VendorContext, account: VendorAccount): void {
  const scripted = ctx.state.calibrationScripts.get(account.email);
  const session = account.device?.calibration;
  if (!scripted || !session || session.status !== 'in_progress') return;
  // Reads at these two steps are not counted. The first waits for startCalibrationPrecheckTwo, and
  // the other is finished by advanceCalibration.
  if (session.step === 'reading_step' || session.step === 'ready_for_precheck_2_step') return;
  scripted.reads += 1;
  // The exact comparison applies the script once. With read set to 3, the first two counted reads
  // change nothing, the third moves the session and later ones no longer match.
  if (scripted.reads !== scripted.script.read) return;
  // Step and status are independent; whichever the script leaves undefined keeps its value.
  if (scripted.script.step !== undefined) session.step = scripted.script.step;
  if (scripted.script.status !== undefined) session.status = scripted.script.status;
}

function deviceView(device: DeviceState | null) {
  if (device === null) return null;
  // The cartridge list is taken out so that it does not reach the answer, and the two sessions are
  // returned under other names than they are stored.
  const { calibration, service, cartridges: _cartridges, ...fields } = device;
  return {
    ...fields,
    calibrationSession: calibration ? { ...calibration } : null,
    latestServiceSession: service ? { ...service } : null,
  };
}

function poolView(ctx: VendorContext, account: VendorAccount, pool: PoolState) {
  // Goes from role to chemical id to catalogue entry, and gives null both for an unassigned role
  // and for an id the catalogue does not hold.
  const entry = (role: string) => {
    const id = pool.chemicals[role];
    const chemical = id === undefined ? undefined : ctx.state.chemicals.find((c) => c.id === id);
    return chemical ? { id: chemical.id, image: chemical.image, name: chemical.name } : null;
  };
  return {
    id: pool.id,
    name: pool.name,
    gallons: pool.gallons,
    options: [...pool.options],
    poolProfile: pool.profile ? { ...pool.profile } : null,
    latestReading: readingView(pool.latestReading),
    latestRecommendations: {
      conflictWarning: pool.conflictWarning,
      recommendations: pool.recommendations.map((r) => ({ ...r })),
    },
    // GraphQL calls a function property with the field's own arguments, and only when the query
    // selects it. A query without the history therefore needs no dates.
    historicalReadings: ({ startDate, endDate }: Args) => {
      const from = windowTime(startDate, 'startDate');
      const to = windowTime(endDate, 'endDate');
      const readings = pool.readings.filter((r) => {
        const at = Date.parse(r.readingTime);
        // The start is included and the end is not, so a reading exactly on the border of two
        // adjoining windows is counted once, in the later one. An end at or before the start gives
        // an empty list and a count of 0.
        return at >= from && at < to;
      });
      return { count: readings.length, readings: readings.map((r) => ({ ...r })) };
    },
    chemicalProfile: {
      id: `chemical-profile-${pool.id}`,
      primarySanitizer: entry('PRIMARY_SANITIZER'),
      secondarySanitizer: entry('SECONDARY_SANITIZER'),
      phUp: entry('PH_UP'),
      phDown: entry('PH_DOWN'),
      alkalinityUp: entry('ALKALINITY_UP'),
    },
    device: deviceView(account.device),
    hub: account.hub ? { ...account.hub } : null,
  };
}

/**
 * Serves both linking and updating. Insert has already refused an existing device, while update
 * may arrive with or without one.
 */
function linkDevice(ctx: VendorContext, account: VendorAccount, deviceSerial: string, hubSerial: string) {
  if (!account.device) {
    // The id comes from the state's counter: the first character of the new id is dropped and the
    // rest must read as a number. A value of "-12" would give 7012.
    account.device = {
      id: String(7000 + Number(ctx.state.newId('').slice(1))),
      serialNumber: deviceSerial,
      health: 'GOOD',
      cartridgeStatus: 0,
      cartridgeCharges: 0,
      batteryLevel: 100,
      online: true,
      lidOpen: false,
      screwAutoretracted: false,
      lastMessage: '',
      lifecycleStage: 'NEW',
      shouldTakeReadings: false,
      temperature: 37,
      regularFlow: true,
      calibration: null,
      service: null,
      cartridges: [],
    };
  }
  // On a device that was already there, only the serial changes; its id, health, sessions and
  // cartridges stay.
  account.device.serialNumber = deviceSerial;
  // The hub object is replaced, but an earlier hub's id and network name are carried over, so a
  // change of serial does not look like a new hub.
  account.hub = {
    id: account.hub?.id ?? ctx.state.newId('hub'),
    serialNumber: hubSerial,
    ssid: account.hub?.ssid ?? '',
  };
  return { hub: { id: account.hub.id }, device: { id: account.device.id } };
}

function openService(account: VendorAccount) {
  // A completed or cancelled session counts as none. The stored object itself is returned, because
  // the callers change the session through it.
  const service = deviceOf(account).service;
  return service && service.status === 'in_progress' ? service : refuse('No service session in progress');
}

/** The root value: one function per query and mutation. */
export const rootValue = {
  // ---- account ----------------------------------------------------------------
  apiSignup(args: Args, ctx: VendorContext) {
    const password = String(args.password);
    const { fieldChars } = ctx.state.limits;
    // All checks come before signUp, so a refused request stores nothing. A field of exactly
    // fieldChars characters still passes.
    for (const field of ['email', 'password', 'firstName', 'lastName', 'slug'])
      if (String(args[field]).length > fieldChars)
        refuse(`${field} must have at most ${fieldChars} characters`);
    if (password.length < 8) refuse('Password must have at least 8 characters');
    const account = ctx.state.signUp({
      email: String(args.email),
      password,
      firstName: String(args.firstName),
      lastName: String(args.lastName),
      slug: String(args.slug),
    });
    if (!account) refuse('An account with this e-mail already exists. Please sign in.');
    const { email, firstName, lastName } = account;
    // The new account gets its token at once, so no separate login is needed. The password is left
    // out of the answer.
    return { user: { email, firstName, lastName }, token: ctx.state.issueToken(account) };
  },
  login(args: Args, ctx: VendorContext) {
    const account = ctx.state.signIn(String(args.email), String(args.password));
    // One message covers both fields, so the answer does not say which of them was wrong.
    if (!account) refuse('Invalid e-mail or password');
    return { user: { email: account.email }, token: ctx.state.issueToken(account) };
  },
  deleteAccount(_args: Args, ctx: VendorContext) {
    ctx.state.delete(signedIn(ctx));
    return true;
  },

  // ---- pool -------------------------------------------------------------------------
  createPool(args: Args, ctx: VendorContext) {
    const account = signedIn(ctx);
    // Replaces a pool that is already there, with its readings, recommendations and chemicals. The
    // type is written after the spread so that the argument wins over the one in the new profile.
    account.pool = {
      id: ctx.state.newId('pool'),
      name: String(args.name),
      gallons: Number(args.gallons),
      options: Array.isArray(args.options) ? args.options.map(String) : [],
      profile: { ...ctx.state.newProfile(String(args.sanitizer).toUpperCase()), type: String(args.type) },
      latestReading: null,
      readings: [],
      conflictWarning: null,
      recommendations: [],
      chemicals: {},
    };
    return poolView(ctx, account, account.pool);
  },
  updatePool(args: Args, ctx: VendorContext) {
    const account = signedIn(ctx);
    const pool = poolOf(account);
    const params = args.params as Args;
    // The id is sent twice and both must match the account's own pool. The comparison is strict,
    // so a number never equals the stored text.
    if (args.poolId !== pool.id || params.poolId !== pool.id) refuse('No such pool');
    pool.gallons = Number(params.volume);
    // Options are replaced as a whole: leaving them out clears the list and does not keep the old
    // one.
    pool.options = Array.isArray(params.options) ? params.options.map(String) : [];
    const sanitizer = String(params.sanitizer).toUpperCase();
    // An existing profile keeps its limits and only its sanitizer changes; without a profile a new
    // one is made for the sanitizer.
    if (pool.profile) pool.profile.sanitizer = sanitizer;
    else pool.profile = ctx.state.newProfile(sanitizer);
    return poolView(ctx, account, pool);
  },
  getPool(_args: Args, ctx: VendorContext) {
    const account = signedIn(ctx);
    const pool = poolOf(account);
    // The steps run before the view is built, so this answer already shows their result. The plain
    // advance comes first: when a script moves the session to its reading step, this read still
    // shows that step and the next one completes it.
    advanceCalibration(account.device);
    advanceScriptedCalibration(ctx, account);
    ctx.state.serviceScripts.read(account.email, account.device);
    return poolView(ctx, account, pool);
  },
  me(_args: Args, ctx: VendorContext) {
    const account = signedIn(ctx);
    // Only the plain advance runs here. A call to me does not count as a scripted pool read,
    // though it does finish a session at its reading step.
    advanceCalibration(account.device);
    // A missing pool or device gives null here, where getPool would refuse, so an account that is
    // not set up yet can still be queried.
    return {
      pool: account.pool ? poolView(ctx, account, account.pool) : null,
      device: deviceView(account.device),
      hub: account.hub ? { ...account.hub } : null,
    };
  },

  // ---- device and hub -------------------------------------------------------------------
  insertDeviceAndHub(args: Args, ctx: VendorContext) {
    const account = signedIn(ctx);
    if (account.device) refuse('A device is already linked; update it instead');
    return linkDevice(ctx, account, String(args.deviceSerial), String(args.hubSerial));
  },
  updateDeviceAndHub(args: Args, ctx: VendorContext) {
    // Unlike insert, this accepts an account that already has a device, and creates one if there
    // is none.
    return linkDevice(ctx, signedIn(ctx), String(args.deviceSerial), String(args.hubSerial));
  },
  setDeviceHealth(args: Args, ctx: VendorContext) {
    const device = deviceOf(signedIn(ctx));
    if (device.id !== args.deviceId) refuse('No such device');
    // Whatever the health was, it becomes GOOD; a calibration or service session is not touched.
    device.health = 'GOOD';
    return deviceView(device);
  },
  saveAppVersion(args: Args, ctx: VendorContext) {
    signedIn(ctx).appVersion = String(args.version);
    return { success: true, message: 'saved' };
  },
  registerCartridge(args: Args, ctx: VendorContext) {
    const device = deviceOf(signedIn(ctx));
    if (device.id !== args.deviceId) refuse('No such device');
    const serial = String(args.serialNumber);
    // A scripted refusal comes before the ordinary checks and stores nothing, while a scripted
    // success still has to pass them. The fallback to an empty e-mail only satisfies the type,
    // since signedIn has already refused a missing account.
    const scripted = ctx.state.serviceScripts.get(ctx.account?.email ?? '')?.register;
    if (scripted && !scripted.success) return { success: false, warning: scripted.warning ?? null };
    // From here on a rejected cartridge is an ordinary answer with a warning, not a GraphQL error,
    // so callers must look at the success field.
    if (device.cartridges.includes(serial))
      return { success: false, warning: 'Cartridge already registered' };
    const { fieldChars, listEntries } = ctx.state.limits;
    if (serial.length > fieldChars) return { success: false, warning: 'Not a cartridge serial number' };
    // With a limit of 3, the third cartridge is accepted at length 2 and the fourth is turned
    // down.
    if (device.cartridges.length >= listEntries)
      return { success: false, warning: `A device keeps at most ${listEntries} cartridges` };
    // Registering resets the status and the count but not the health, so a device in NEEDS_SERVICE
    // stays there until setDeviceHealth or a finished calibration changes it.
    device.cartridges.push(serial);
    device.cartridgeStatus = 1;
    device.cartridgeCharges = 90;
    return { success: true, warning: null };
  },

  // ---- cartridge service session ------------------------------------------------------------
  createServiceModeSessionReadinessCheck(_args: Args, ctx: VendorContext) {
    const account = signedIn(ctx);
    const device = deviceOf(account);
    // A running session is returned as it is, so asking again neither restarts it nor gives it a
    // new id. No session, or a completed or cancelled one, leads to a new one.
    if (device.service?.status !== 'in_progress') {
      device.service = {
        id: ctx.state.newId('service'),
        status: 'in_progress',
        step: 'POOL_REMOVAL',
        type: 'CARTRIDGE_REPLACEMENT',
        flushRequestedAt: null,
        readinessCheckFailures: 0,
        error: null,
      };
      ctx.state.serviceScripts.enter(account.email, 'readiness', device.service, 'POOL_REMOVAL');
    }
    // A copy, so that later changes to the session do not show in an answer already given.
    return { ...device.service };
  },
  updateServiceModeSession(_args: Args, ctx: VendorContext) {
    const account = signedIn(ctx);
    const service = openService(account);
    ctx.state.serviceScripts.enter(account.email, 'flush', service, 'CHANGE_CARTRIDGE');
    // Set on the stored session at each call, so a repeated flush request overwrites the earlier
    // time.
    service.flushRequestedAt = new Date().toISOString();
    return { ...service };
  },
  finishServiceModeSession(_args: Args, ctx: VendorContext) {
    const account = signedIn(ctx);
    // A scripted refusal comes before the session check, so it is reported even when no session is
    // open, and it leaves a running one in progress.
    const refusal = ctx.state.serviceScripts.get(account.email)?.finishError;
    if (refusal !== undefined) refuse(refusal);
    const service = openService(account);
    service.status = 'completed';
    deviceOf(account).cartridgeStatus = 1;
    return { ...service };
  },
  cancelServiceModeSession(_args: Args, ctx: VendorContext) {
    const service = openService(signedIn(ctx));
    // Only the status changes; the cartridge fields stay as they were, and the next readiness
    // check opens a new session.
    service.status = 'cancelled';
    return { ...service };
  },

  // ---- calibration ---------------------------------------------------------------------------------
  createCalibrationSession(_args: Args, ctx: VendorContext) {
    const account = signedIn(ctx);
    const device = deviceOf(account);
    // Unscripted, the vendor is ready for the second pre-check at once.
    const scripted = ctx.state.calibrationScripts.get(account.email);
    // The count starts again with every session, so the script's read number always refers to the
    // current one.
    if (scripted) scripted.reads = 0;
    // Replaces an earlier session even if it is still running, unlike the service session above. A
    // script without a stepBefore starts at the first pre-check, from which only a counted pool
    // read can move it.
    device.calibration = {
      id: ctx.state.newId('calibration'),
      status: 'in_progress',
      coreStatus: 'precheck_1',
      step: scripted ? (scripted.script.stepBefore ?? 'precheck_1_step') : 'ready_for_precheck_2_step',
      insertedAt: new Date().toISOString(),
    };
    device.health = 'NEEDS_CALIBRATION';
    return { ...device.calibration };
  },
  startCalibrationPrecheckTwo(_args: Args, ctx: VendorContext) {
    const account = signedIn(ctx);
    // The scripted refusal takes precedence over the real state of the session, so it shows up
    // even when the session is ready.
    if (ctx.state.calibrationScripts.get(account.email)?.script.refusePrecheckTwo) {
      refuse('Calibration session is not in progress');
    }
    const session = deviceOf(account).calibration;
    if (!session || session.status !== 'in_progress' || session.step !== 'ready_for_precheck_2_step') {
      refuse('No calibration session is ready for the second check');
    }
    // The answer shows the reading step; the next getPool or me then completes the calibration
    // through advanceCalibration.
    session.step = 'reading_step';
    session.coreStatus = 'precheck_2';
    return { ...session };
  },

  // ---- chemicals and recommendations ------------------------------------------------------------------
  chemicals(args: Args, ctx: VendorContext) {
    // Called only for its refusal; the catalogue is the same for every account.
    signedIn(ctx);
    const params = args.params as Args;
    // The type must always match. The generic filter narrows only when it is exactly true, so
    // false returns generic and branded products alike, and a null code is ignored. The last step
    // drops the generic and image fields and copies the list of types.
    return ctx.state.chemicals
      .filter((c) => c.types.includes(String(params.type)))
      .filter((c) => (params.generic === true ? c.generic : true))
      .filter((c) => (typeof params.upc === 'string' ? c.upc === params.upc : true))
      .map(({ generic: _generic, image: _image, ...row }) => ({ ...row, types: [...row.types] }));
  },
  assignChemical(args: Args, ctx: VendorContext) {
    const pool = poolOf(signedIn(ctx));
    const { upc, role } = args.params as Args;
    // Code and role must match together, because one code can stand for several products. If more
    // than one fits, the first in the catalogue is taken.
    const chemical = ctx.state.chemicals.find((c) => c.upc === upc && c.types.includes(String(role)));
    if (!chemical) refuse('No chemical with that code for this role');
    // Stores the catalogue id, not the code, since poolView looks chemicals up by id. An earlier
    // choice for the role is overwritten.
    pool.chemicals[String(role)] = chemical.id;
    return { result: 'assigned' };
  },
  completeRecommendation(args: Args, ctx: VendorContext) {
    const pool = poolOf(signedIn(ctx));
    const recommendation = pool.recommendations.find((r) => r.id === args.recommendationId);
    if (!recommendation) refuse('No such recommendation');
    // A text is kept as sent. Anything else sets null, which marks a completed recommendation as
    // open again.
    recommendation.completedAt = typeof args.completedAt === 'string' ? args.completedAt : null;
    return { success: true, completedAt: recommendation.completedAt };
  },
};
