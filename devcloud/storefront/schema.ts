/**
 * The local storefront's GraphQL schema: the part of the storefront API the
 * app uses (the collection list, one collection's products, cart creation),
 * run by graphql-js over the catalogue's plain objects. Connections honour
 * `first`; media resolve to their type by `__typename`.
 */
import {
  buildSchema,
  defaultFieldResolver,
  execute,
  GraphQLError,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLFieldResolver,
} from 'graphql';
import { INTERNAL_ERROR, isFault } from '../graphqlBounds';

/**
 * The nullability here decides who reports a mistake. A cart line's quantity may be missing, so
 * cartCreate itself answers that with a user error, while a missing merchandiseId fails in
 * graphql-js before any resolver runs. The Cart type declares no lines, so a query cannot ask for
 * them although the resolved object has them. Media objects must carry __typename, because no type
 * resolver is attached to the interface.
 */
export const storefrontSdl = /* GraphQL */ `
  scalar URL
  scalar DateTime

  enum MediaContentType {
    IMAGE
    EXTERNAL_VIDEO
    MODEL_3D
    VIDEO
  }

  enum WeightUnit {
    GRAMS
    KILOGRAMS
    OUNCES
    POUNDS
  }

  type Image {
    url: URL!
    transformedSrc: URL!
    id: ID
  }

  type MoneyV2 {
    amount: String!
    currencyCode: String!
  }

  interface Media {
    id: ID!
    mediaContentType: MediaContentType!
  }

  type MediaImage implements Media {
    id: ID!
    mediaContentType: MediaContentType!
    image: Image
  }

  type ExternalVideo implements Media {
    id: ID!
    mediaContentType: MediaContentType!
    embeddedUrl: URL!
  }

  type Model3d implements Media {
    id: ID!
    mediaContentType: MediaContentType!
  }

  type Video implements Media {
    id: ID!
    mediaContentType: MediaContentType!
  }

  type MediaEdge {
    node: Media!
  }
  type MediaConnection {
    edges: [MediaEdge!]!
    nodes: [Media!]!
  }

  type ImageEdge {
    node: Image!
  }
  type ImageConnection {
    edges: [ImageEdge!]!
    nodes: [Image!]!
  }

  type ProductVariant {
    id: ID!
    title: String!
    price: MoneyV2
    compareAtPrice: MoneyV2
    requiresShipping: Boolean!
    availableForSale: Boolean!
    weight: Float
    weightUnit: WeightUnit!
    sku: String
  }
  type ProductVariantEdge {
    node: ProductVariant!
  }
  type ProductVariantConnection {
    edges: [ProductVariantEdge!]!
    nodes: [ProductVariant!]!
  }

  type Product {
    id: ID!
    title: String!
    productType: String!
    description: String!
    descriptionHtml: String!
    createdAt: DateTime!
    handle: String!
    publishedAt: DateTime!
    tags: [String!]!
    updatedAt: DateTime!
    vendor: String!
    variants(first: Int): ProductVariantConnection!
    media(first: Int): MediaConnection!
    images(first: Int): ImageConnection!
  }
  type ProductEdge {
    node: Product!
  }
  type ProductConnection {
    edges: [ProductEdge!]!
    nodes: [Product!]!
  }

  type Collection {
    id: ID!
    handle: String!
    title: String!
    description: String!
    image: Image
    products(first: Int): ProductConnection!
  }
  type CollectionEdge {
    node: Collection!
  }
  type CollectionConnection {
    edges: [CollectionEdge!]!
    nodes: [Collection!]!
  }

  input AttributeInput {
    key: String!
    value: String!
  }

  input CartLineInput {
    merchandiseId: ID!
    quantity: Int
  }

  input CartInput {
    lines: [CartLineInput!]
    attributes: [AttributeInput!]
    discountCodes: [String!]
  }

  type Attribute {
    key: String!
    value: String
  }

  type Cart {
    id: ID!
    checkoutUrl: URL!
    attributes: [Attribute!]!
    discountCodes: [String!]!
    totalQuantity: Int!
  }

  type CartUserError {
    field: [String!]
    message: String!
  }

  type CartCreatePayload {
    cart: Cart
    userErrors: [CartUserError!]!
  }

  type QueryRoot {
    collections(first: Int): CollectionConnection!
    collection(handle: String, id: ID): Collection
  }

  type Mutation {
    cartCreate(input: CartInput): CartCreatePayload
  }

  schema {
    query: QueryRoot
    mutation: Mutation
  }
`;

/**
 * Built once, when the module loads, so a mistake in the SDL fails at import. It holds types only;
 * the values come from the root object and the field resolver passed to execute.
 */
export const storefrontSchema = buildSchema(storefrontSdl);

/** Cuts a connection to its first `first` entries, like the storefront does. */
const fieldResolver: GraphQLFieldResolver<unknown, unknown> = (source, args, context, info) => {
  // Reads the property named by the field, or calls it with the arguments when it is a function,
  // as with the root fields.
  const value: unknown = defaultFieldResolver(source, args, context, info);
  const first = (args as { first?: unknown }).first;
  // Fields without `first`, or with an explicit null, pass through uncut. The value has to be a
  // plain object by now: a promise would get past this test and lose its entries in the spread
  // below.
  if (typeof first !== 'number' || typeof value !== 'object' || value === null) return value;
  const connection = value as { edges?: unknown[]; nodes?: unknown[] };
  // Returns a copy, so the catalogue's own connection stays whole for other fields and requests.
  // With `first` 2, entries 0 and 1 remain. A negative number is raised to 0 and gives empty
  // lists; slice(0, -1) would instead drop just the last entry.
  return {
    ...connection,
    edges: connection.edges?.slice(0, Math.max(0, first)),
    nodes: connection.nodes?.slice(0, Math.max(0, first)),
  };
};

/**
 * Runs one parsed request against the root's fields. A resolver's own fault
 * is answered as an internal error at its path, its detail logged here.
 */
export async function runStorefront(
  document: DocumentNode,
  rootValue: Record<string, unknown>,
  variableValues: Record<string, unknown>,
): Promise<ExecutionResult> {
  // The execute call does not validate by itself, so this step is what rejects unknown fields and
  // mismatched variable types. The result then has errors and no data key.
  const invalid = validate(storefrontSchema, document);
  if (invalid.length > 0) return { errors: invalid };
  // Variable values are coerced here against their declared types, and a bad value also ends in
  // errors without data.
  const result = await execute({
    schema: storefrontSchema,
    document,
    rootValue,
    variableValues,
    fieldResolver,
  });
  // Errors that are not faults, such as a bad variable value, may reach the client with their own
  // message.
  if (!result.errors?.some(isFault)) return result;
  const errors = result.errors.map((error) => {
    if (!isFault(error)) return error;
    console.error('local storefront failure:', error.originalError);
    // The path and nodes are carried over so the client still learns which field failed, while the
    // original error goes only to the log.
    return new GraphQLError(INTERNAL_ERROR, { nodes: error.nodes, path: error.path });
  });
  // Keeps the data of the fields that did resolve next to the replaced errors.
  return { ...result, errors };
}
