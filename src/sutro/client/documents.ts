/**
 * The GraphQL documents of both monitor clients. Every value travels in the
 * request's `variables`; no document holds a literal argument.
 */

const PROFILE_THRESHOLDS = `phLow phOkayLow phOkayHigh phHigh
      chlorineLow chlorineOkayLow chlorineOkayHigh chlorineHigh
      alkalinityLow alkalinityOkayLow alkalinityOkayHigh alkalinityHigh`;

/**
 * The braces belong to this string, so it can follow a field name directly: `phUp
 * ${CHEMICAL_ENTRY}` becomes `phUp { id image name }`. PROFILE_THRESHOLDS and SERVICE_SESSION are
 * bare field lists instead, and the place that splices them in must supply the braces.
 */
const CHEMICAL_ENTRY = '{ id image name }';
/**
 * A whole field with its own selection, to be spliced in among the fields of a pool; both
 * `getPool` and `me` do so, and a field added here is requested by both clients. The template is
 * evaluated while the module loads, so CHEMICAL_ENTRY has to be declared above it, and this
 * constant above the documents; otherwise loading throws a ReferenceError.
 */
const CHEMICAL_PROFILE = `chemicalProfile {
      id
      primarySanitizer ${CHEMICAL_ENTRY}
      secondarySanitizer ${CHEMICAL_ENTRY}
      phUp ${CHEMICAL_ENTRY}
      phDown ${CHEMICAL_ENTRY}
      alkalinityUp ${CHEMICAL_ENTRY}
    }`;
/**
 * Shared by `getPool` and `me`, so both clients receive recommendations in one shape. Keep `id` in
 * the inner selection: it is the field that identifies a single recommendation, and the
 * `completeRecommendation` mutation cannot be sent without a `recommendationId`.
 */
const RECOMMENDATIONS = `latestRecommendations {
      conflictWarning
      recommendations { completedAt decision explanation treatment type id }
    }`;
/**
 * The same text lands at different depths: in `getPool` the hub is a field of the pool, while in
 * `me` it sits beside `pool` and `device`. Code reading the answers therefore finds it under
 * `getPool.hub` or `me.hub`.
 */
const HUB = 'hub { id serialNumber ssid }';
/**
 * A bare field list, so that a mutation can extend it inside its own braces: finishing and
 * cancelling a session append `step`, the readiness check and the update do not. The
 * `latestServiceSession` selection in `getPool` spells out these same fields plus `step` by hand,
 * so a field added here does not reach that query and must be added there too.
 */
const SERVICE_SESSION = 'id status flushRequestedAt readinessCheckFailures error type';

/** The inline client's operations. */
export const inlineDocuments = {
  apiSignup: `mutation apiSignup($firstName: String!, $lastName: String!, $password: String!, $email: String!, $slug: String!) {
  apiSignup(firstName: $firstName, lastName: $lastName, password: $password, email: $email, slug: $slug) {
    user { email firstName lastName }
    token
  }
}`,
  login: `mutation login($email: String!, $password: String!) {
  login(email: $email, password: $password) { user { email } token }
}`,
  deleteAccount: `mutation deleteAccount { deleteAccount }`,
  createPool: `mutation createPool($type: String!, $gallons: Float!, $saltwater: Boolean, $name: String!, $sanitizer: String!, $options: [PoolProfileOption!]) {
  createPool(type: $type, gallons: $gallons, saltwater: $saltwater, name: $name, sanitizer: $sanitizer, options: $options) {
    id name gallons poolProfile { id type sanitizer }
  }
}`,
  insertDeviceAndHub: `mutation insertDeviceAndHub($deviceSerial: String!, $hubSerial: String!) {
  insertDeviceAndHub(deviceSerial: $deviceSerial, hubSerial: $hubSerial) { hub { id } device { id } }
}`,
  updateDeviceAndHub: `mutation updateDeviceAndHub($deviceSerial: String!, $hubSerial: String!) {
  updateDeviceAndHub(deviceSerial: $deviceSerial, hubSerial: $hubSerial) { hub { id } device { id } }
}`,
  setDeviceHealth: `mutation setDeviceHealth($deviceId: String!) { setDeviceHealth(deviceId: $deviceId) { id } }`,
  saveAppVersion: `mutation saveAppVersion($version: String!) { saveAppVersion(version: $version) { success message } }`,
  registerCartridge: `mutation registerCartridge($serialNumber: String!, $deviceId: String!) {
  registerCartridge(serialNumber: $serialNumber, deviceId: $deviceId) { success warning }
}`,
  createServiceModeSessionReadinessCheck: `mutation createServiceModeSessionReadinessCheck {
  createServiceModeSessionReadinessCheck { ${SERVICE_SESSION} }
}`,
  updateServiceModeSession: `mutation updateServiceModeSession { updateServiceModeSession { ${SERVICE_SESSION} } }`,
  finishServiceModeSession: `mutation finishServiceModeSession { finishServiceModeSession { ${SERVICE_SESSION} step } }`,
  cancelServiceModeSession: `mutation cancelServiceModeSession { cancelServiceModeSession { ${SERVICE_SESSION} step } }`,
  createCalibrationSession: `mutation createCalibrationSession { createCalibrationSession { id status } }`,
  startCalibrationPrecheckTwo: `mutation startCalibrationPrecheckTwo { startCalibrationPrecheckTwo { id status coreStatus step } }`,
  getPool: `query getPool($startDate: String!, $endDate: String!) {
  getPool {
    id
    gallons
    options
    poolProfile { id type sanitizer ${PROFILE_THRESHOLDS} }
    latestReading { ph chlorine alkalinity bromine invalidatingTrends readingTime }
    ${RECOMMENDATIONS}
    historicalReadings(startDate: $startDate, endDate: $endDate) {
      count
      readings { id ph chlorine alkalinity bromine invalidatingTrends readingTime }
    }
    ${CHEMICAL_PROFILE}
    device {
      id health cartridgeStatus cartridgeCharges batteryLevel online serialNumber
      calibrationSession { id status coreStatus step insertedAt }
      latestServiceSession { id status step type flushRequestedAt readinessCheckFailures error }
      lidOpen screwAutoretracted lastMessage lifecycleStage shouldTakeReadings temperature regularFlow
    }
    ${HUB}
  }
}`,
  chemicals: `query chemicals($params: ChemicalQueryParams!) { chemicals(params: $params) { behaviour id name type upc types } }`,
  assignChemical: `mutation assignChemical($params: AssignChemicalParams!) { assignChemical(params: $params) { result } }`,
  completeRecommendation: `mutation completeRecommendation($recommendationId: ID!, $completedAt: String) {
  completeRecommendation(recommendationId: $recommendationId, completedAt: $completedAt) { success completedAt }
}`,
  updatePool: `mutation updatePool($poolId: ID!, $params: UpdatePoolOptions!) {
  updatePool(poolId: $poolId, params: $params) { id gallons options poolProfile { id type sanitizer } }
}`,
} as const;

/**
 * Derived from the keys, so adding or removing a document changes the permitted names without a
 * second list to maintain. Each key equals the operation name written inside its document, for
 * example `getPool` and `query getPool(...)`. The compiler does not compare the two, so rename
 * them together.
 */
export type InlineOperation = keyof typeof inlineDocuments;

/** The floating client's operations (its sign-in is the inline `login`). */
export const floatingDocuments = {
  login: inlineDocuments.login,
  me: `query me($startDate: String!, $endDate: String!) {
  me {
    pool {
      id
      gallons
      poolProfile { ${PROFILE_THRESHOLDS} sanitizer }
      latestReading { alkalinity chlorine invalidatingTrends ph readingTime }
      ${RECOMMENDATIONS}
      historicalReadings(startDate: $startDate, endDate: $endDate) {
        count
        readings { id alkalinity chlorine invalidatingTrends ph readingTime }
      }
      ${CHEMICAL_PROFILE}
    }
    device {
      id lidOpen batteryLevel health cartridgeCharges screwAutoretracted lastMessage
      lifecycleStage online serialNumber shouldTakeReadings temperature
    }
    ${HUB}
  }
}`,
  chemicals: inlineDocuments.chemicals,
  assignChemical: inlineDocuments.assignChemical,
  completeRecommendation: inlineDocuments.completeRecommendation,
} as const;

/**
 * Neither union contains the other: `me` exists only here, `getPool` only among the inline names.
 * The remaining four entries refer to the inline strings themselves, so editing one of those
 * documents changes what both clients send.
 */
export type FloatingOperation = keyof typeof floatingDocuments;
