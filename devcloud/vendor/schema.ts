/*
 * Defines the GraphQL contract of the vendor endpoints and one extra validation rule. The SDL text
 * is built once, at module load, into `vendorSchema`, which routes.ts gives to its handler
 * together with `rootValue`. The schema carries no resolvers of its own, so each field is read
 * from the property of the same name on its parent object, and called first if that property is a
 * function. `variablesOnly` runs beside graphql's standard rules during validation, so a document
 * it refuses never reaches a resolver.
 */
import { buildSchema, GraphQLError, Kind, type ValidationRule } from 'graphql';

/**
 * The water-monitor vendor's GraphQL schema as the app uses it: every
 * operation of both monitor clients, with the types their documents declare.
 */
export const vendorSdl = /* GraphQL */ `
  enum PoolProfileOption {
    UV
    OZONE
    MINERAL
  }

  enum ChemicalRole {
    PRIMARY_SANITIZER
    SECONDARY_SANITIZER
    PH_UP
    PH_DOWN
    ALKALINITY_UP
  }

  type User {
    email: String
    firstName: String
    lastName: String
  }

  type AuthPayload {
    user: User
    token: String
  }

  type PoolProfile {
    id: ID
    type: String
    sanitizer: String
    phLow: Float
    phOkayLow: Float
    phOkayHigh: Float
    phHigh: Float
    chlorineLow: Float
    chlorineOkayLow: Float
    chlorineOkayHigh: Float
    chlorineHigh: Float
    alkalinityLow: Float
    alkalinityOkayLow: Float
    alkalinityOkayHigh: Float
    alkalinityHigh: Float
  }

  type Reading {
    id: ID
    ph: Float
    chlorine: Float
    alkalinity: Float
    bromine: Float
    invalidatingTrends: [String!]
    readingTime: String
  }

  type Recommendation {
    id: ID!
    type: String
    treatment: String
    explanation: String
    decision: String
    completedAt: String
  }

  type LatestRecommendations {
    conflictWarning: String
    recommendations: [Recommendation!]!
  }

  type HistoricalReadings {
    count: Int!
    readings: [Reading!]!
  }

  type ChemicalProfileEntry {
    id: ID
    image: String
    name: String
  }

  type ChemicalProfile {
    id: ID
    primarySanitizer: ChemicalProfileEntry
    secondarySanitizer: ChemicalProfileEntry
    phUp: ChemicalProfileEntry
    phDown: ChemicalProfileEntry
    alkalinityUp: ChemicalProfileEntry
  }

  type CalibrationSession {
    id: ID
    status: String
    coreStatus: String
    step: String
    insertedAt: String
  }

  type ServiceSession {
    id: ID
    status: String
    step: String
    type: String
    flushRequestedAt: String
    readinessCheckFailures: Int
    error: String
  }

  type Device {
    id: ID
    health: String
    cartridgeStatus: Int
    cartridgeCharges: Int
    batteryLevel: Int
    online: Boolean
    serialNumber: String
    calibrationSession: CalibrationSession
    latestServiceSession: ServiceSession
    lidOpen: Boolean
    screwAutoretracted: Boolean
    lastMessage: String
    lifecycleStage: String
    shouldTakeReadings: Boolean
    temperature: Float
    regularFlow: Boolean
  }

  type Hub {
    id: ID
    serialNumber: String
    ssid: String
  }

  type Pool {
    id: ID
    name: String
    gallons: Float
    options: [PoolProfileOption!]
    poolProfile: PoolProfile
    latestReading: Reading
    latestRecommendations: LatestRecommendations
    historicalReadings(startDate: String!, endDate: String!): HistoricalReadings
    chemicalProfile: ChemicalProfile
    device: Device
    hub: Hub
  }

  type Me {
    pool: Pool
    device: Device
    hub: Hub
  }

  type DeviceAndHub {
    hub: Hub
    device: Device
  }

  type SaveAppVersionResult {
    success: Boolean!
    message: String
  }

  type RegisterCartridgeResult {
    success: Boolean!
    warning: String
  }

  type CompleteRecommendationResult {
    success: Boolean!
    completedAt: String
  }

  type AssignChemicalResult {
    result: String
  }

  type Chemical {
    behaviour: String
    id: ID!
    name: String
    type: String
    upc: String
    types: [ChemicalRole!]
  }

  input ChemicalQueryParams {
    type: ChemicalRole!
    generic: Boolean
    upc: String
    profileId: ID
  }

  input AssignChemicalParams {
    upc: String!
    role: ChemicalRole!
  }

  input UpdatePoolOptions {
    poolId: ID!
    type: String!
    volume: Float!
    sanitizer: String!
    options: [PoolProfileOption!]
  }

  type Query {
    getPool: Pool
    me: Me
    chemicals(params: ChemicalQueryParams!): [Chemical!]
  }

  type Mutation {
    apiSignup(
      firstName: String!
      lastName: String!
      password: String!
      email: String!
      slug: String!
    ): AuthPayload
    login(email: String!, password: String!): AuthPayload
    deleteAccount: Boolean
    createPool(
      type: String!
      gallons: Float!
      saltwater: Boolean
      name: String!
      sanitizer: String!
      options: [PoolProfileOption!]
    ): Pool
    insertDeviceAndHub(deviceSerial: String!, hubSerial: String!): DeviceAndHub
    updateDeviceAndHub(deviceSerial: String!, hubSerial: String!): DeviceAndHub
    setDeviceHealth(deviceId: String!): Device
    saveAppVersion(version: String!): SaveAppVersionResult
    registerCartridge(serialNumber: String!, deviceId: String!): RegisterCartridgeResult
    createServiceModeSessionReadinessCheck: ServiceSession
    updateServiceModeSession: ServiceSession
    finishServiceModeSession: ServiceSession
    cancelServiceModeSession: ServiceSession
    createCalibrationSession: CalibrationSession
    startCalibrationPrecheckTwo: CalibrationSession
    assignChemical(params: AssignChemicalParams!): AssignChemicalResult
    completeRecommendation(recommendationId: ID!, completedAt: String): CompleteRecommendationResult
    updatePool(poolId: ID!, params: UpdatePoolOptions!): Pool
  }
`;

/**
 * `buildSchema` throws on an SDL syntax error or an unknown type name, so a bad edit above fails
 * when the module is imported, not at the first request. Enum values built this way are their own
 * names: a pool whose `options` holds a string outside `PoolProfileOption` gives a field error
 * when it is queried. A null in a field marked `!` likewise makes its nearest nullable parent
 * null.
 */
export const vendorSchema = buildSchema(vendorSdl);

/** Values travel in `variables` only: a document that writes an argument's value itself is refused. */
export const variablesOnly: ValidationRule = (context) => ({
  Argument(node) {
    // Only a value that is a variable as a whole passes. `chemicals(params: $params)` is accepted,
    // but `chemicals(params: { type: $type })` is refused, because the argument's value is then an
    // object literal even though a variable sits inside it. Reporting does not stop the walk, so a
    // document with two written-out values gets an error for both, up to the validator's own error
    // limit.
    if (node.value.kind !== Kind.VARIABLE) {
      context.reportError(
        new GraphQLError(`Argument "${node.name.value}" must be passed as a variable.`, { nodes: node }),
      );
    }
  },
});
