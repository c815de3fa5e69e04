/**
 * The local storefront's catalogue: one collection per brand (titled like the
 * brand code) and a few others, with the replacement parts the reminder screen
 * looks up, a sensor kit, a cellular device and the @tide cartridges.
 */

export interface MediaNode {
  __typename: 'MediaImage' | 'ExternalVideo' | 'Model3d' | 'Video';
  id: string;
  mediaContentType: 'IMAGE' | 'EXTERNAL_VIDEO' | 'MODEL_3D' | 'VIDEO';
  /**
   * Set for pictures only; an external video has `embeddedUrl` instead, and the nodes built here
   * for a 3D model or hosted video have neither.
   */
  image?: { url: string };
  embeddedUrl?: string;
}

export interface Connection<T> {
  /**
   * Both lists hold the same node objects in the same order, for queries that read through `edges`
   * and those that read `nodes` directly.
   */
  edges: { node: T }[];
  nodes: T[];
}

export interface ProductNode {
  id: string;
  title: string;
  productType: string;
  description: string;
  descriptionHtml: string;
  createdAt: string;
  handle: string;
  publishedAt: string;
  tags: string[];
  updatedAt: string;
  vendor: string;
  variants: Connection<VariantNode>;
  media: Connection<MediaNode>;
  images: Connection<{ id: string; transformedSrc: string }>;
}

export interface VariantNode {
  id: string;
  title: string;
  /**
   * The amount is a decimal text, not a number, and null stands for a variant sent without a
   * price.
   */
  price: { amount: string; currencyCode: string } | null;
  compareAtPrice: { amount: string; currencyCode: string } | null;
  requiresShipping: boolean;
  availableForSale: boolean;
  weight: number;
  weightUnit: string;
  sku: string;
}

export interface CollectionNode {
  id: string;
  handle: string;
  title: string;
  description: string;
  image: { transformedSrc: string } | null;
  products: Connection<ProductNode>;
}

/**
 * [a, b] gives edges [{ node: a }, { node: b }] and nodes [a, b]. Nothing is copied, so a change
 * to a node shows through both lists.
 */
export function connection<T>(nodes: T[]): Connection<T> {
  return { edges: nodes.map((node) => ({ node })), nodes };
}

/**
 * One fixed time for every product, so that building the catalogue twice gives equal data.
 */
const STAMP = '2025-03-01T12:00:00Z';
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

interface ProductRow {
  title: string;
  sku: string;
  type: string;
  tags: string[];
  /** The first variant's price; null sends none. */
  price?: string | null;
  /**
   * The earlier price to compare with; left out, the variant carries null. It may equal the price,
   * as for 'Spa Shock Q-900'.
   */
  compareAt?: string;
  /** No variant at all. */
  noVariant?: boolean;
  /**
   * Sent inverted, as `availableForSale`; left out, the product is for sale.
   */
  soldOut?: boolean;
  /**
   * Sent inverted, as `requiresShipping`; false means the same as leaving it out.
   */
  notShipped?: boolean;
  /** Media beyond the one picture: extra pictures, outside videos (by id), other kinds. */
  media?: { images?: number; videos?: string[]; model3d?: boolean; hostedVideo?: boolean };
  /**
   * Replaces the generated paragraph and list entirely; the plain `description` is still made from
   * the title.
   */
  descriptionHtml?: string;
}

/**
 * The order is fixed: pictures, 3D model, hosted video, then outside videos. Each product has at
 * least one picture, and it comes first.
 */
function mediaOf(handle: string, row: ProductRow): MediaNode[] {
  // Four picture files are used in turn: n = 0 gives product-1.svg, n = 3 gives product-4.svg and
  // n = 4 starts again at product-1.svg. The id carries n itself, so it stays distinct when the
  // file repeats.
  const picture = (n: number): MediaNode => ({
    __typename: 'MediaImage',
    id: `gid://shopify/MediaImage/${handle}-${n}`,
    mediaContentType: 'IMAGE',
    image: { url: `/shop/images/product-${(n % 4) + 1}.svg` },
  });
  const list = [picture(0)];
  const extra = row.media ?? {};
  // Starts at 1 because picture 0 is already in the list: `images: 8` makes nine pictures in all.
  for (let n = 1; n <= (extra.images ?? 0); n++) list.push(picture(n));
  if (extra.model3d)
    list.push({ __typename: 'Model3d', id: `gid://shopify/Model3d/${handle}`, mediaContentType: 'MODEL_3D' });
  if (extra.hostedVideo)
    list.push({ __typename: 'Video', id: `gid://shopify/Video/${handle}`, mediaContentType: 'VIDEO' });
  // The id comes from the video and not from the handle, so the same video has the same id under
  // every brand that sells the product.
  for (const video of extra.videos ?? [])
    list.push({
      __typename: 'ExternalVideo',
      id: `gid://shopify/ExternalVideo/${video}`,
      mediaContentType: 'EXTERNAL_VIDEO',
      embeddedUrl: `https://www.youtube.com/embed/${video}`,
    });
  return list;
}

function product(brand: string, row: ProductRow): ProductNode {
  // The brand is part of the handle because the same rows are used in several collections: 'pH
  // Balancer' becomes 'velmont-ph-balancer' in one and 'k7-ph-balancer' in another. The product
  // and variant ids build on it, so without the brand the copies would share ids and replace each
  // other in `variantsById`.
  const handle = `${slug(brand)}-${slug(row.title)}`;
  const id = `gid://shopify/Product/${handle}`;
  const media = mediaOf(handle, row);
  // A missing price and a null one differ: missing falls back to '49.95', null sends no price at
  // all. '0.00' is a text like any other and is kept as a price.
  const variant: VariantNode = {
    id: `gid://shopify/ProductVariant/${handle}`,
    title: 'Default Title',
    price: row.price === null ? null : { amount: row.price ?? '49.95', currencyCode: 'USD' },
    compareAtPrice: row.compareAt ? { amount: row.compareAt, currencyCode: 'USD' } : null,
    requiresShipping: !row.notShipped,
    availableForSale: !row.soldOut,
    weight: 1.2,
    weightUnit: 'POUNDS',
    sku: row.sku,
  };
  // The second variant copies the first and changes only its id (with '-2' added) and title, so
  // 'Two pack' has the same price and SKU. `images` is drawn from `media`, keeping only entries
  // with a picture: 'Cover Lifter Showcase' has twelve media but nine images. `tags` is the row's
  // own array, shared by each product built from that row, so it must not be changed in place.
  return {
    id,
    title: row.title,
    productType: row.type,
    description: `${row.title} for your spa. Made to fit and easy to use.`,
    descriptionHtml:
      row.descriptionHtml ??
      `<p><strong>${row.title}</strong> for your spa.</p><ul><li>Made to fit</li><li>Easy to use</li></ul>`,
    createdAt: STAMP,
    handle,
    publishedAt: STAMP,
    tags: row.tags,
    updatedAt: STAMP,
    vendor: 'Brimora',
    variants: connection(
      row.noVariant ? [] : [variant, { ...variant, id: `${variant.id}-2`, title: 'Two pack' }],
    ),
    media: connection(media),
    images: connection(media.flatMap((m) => (m.image ? [{ id: m.id, transformedSrc: m.image.url }] : []))),
  };
}

/** Products whose tags, prices and media exercise every rule of the shop. */
const shopRules: ProductRow[] = [
  { title: 'Texas Water Care Kit', sku: 'WC-TX', type: 'Water Care', tags: ['ST-TX', 'R440', 'Q-900'] },
  { title: 'California Water Care Kit', sku: 'WC-CA', type: 'Water Care', tags: ['ST-CA', 'R440', 'Q-900'] },
  {
    title: 'Last Call Spa Cover Wipes',
    sku: 'CL-LAST',
    type: 'Cleaning',
    tags: ['LAST-CALL'],
    price: '12.5',
  },
  { title: 'Canadian Filter Cleaner', sku: 'CL-CA', type: 'Cleaning', tags: ['Canada'], price: '30' },
  { title: 'Canadian Water Care Kit', sku: 'WC-CAN', type: 'Water Care', tags: ['CANADA', 'R440'] },
  { title: 'Canadian LTE Device', sku: 'GEN-CAN', type: 'General', tags: ['Canada'], price: '189.00' },
  { title: 'Standard Cellular Plan', sku: 'CELL-STD', type: 'Cellular Service', tags: [], price: '29.99' },
  {
    title: 'Enhanced Cellular Plan',
    sku: 'CELL-ENH',
    type: 'Cellular Service',
    tags: ['Enhanced'],
    price: '39.99',
  },
  {
    title: 'Spa Clarifier R440',
    sku: 'WC-CLAR',
    type: 'Water Care',
    tags: ['R440', 'Q-900', 'remind3m'],
    price: '19.99',
    compareAt: '24.99',
    media: { images: 1, videos: ['clarVid01'] },
  },
  {
    title: 'Spa Shock Q-900',
    sku: 'WC-SHOCK',
    type: 'Water Care',
    tags: ['q-900', 'R440', 'Remind3m'],
    price: '14.99',
    compareAt: '14.99',
  },
  { title: 'pH Balancer', sku: 'WC-PH', type: 'Water Care', tags: ['R240'], price: '0.00' },
  { title: 'Foam Remover (Unpriced)', sku: 'WC-FOAM', type: 'Water Care', tags: ['R440'], price: null },
  { title: 'Scale Guard (No Variant)', sku: '', type: 'Water Care', tags: ['R440'], noVariant: true },
  { title: 'Mineral Stick (Sold Out)', sku: 'WC-MIN', type: 'Water Care', tags: ['R440'], soldOut: true },
  { title: 'Not for Q-940 Test Kit', sku: 'WC-NOT', type: 'Water Care', tags: ['R440', '!Q-940'] },
  { title: 'Multi Wi-Fi Extender', sku: 'GEN-PEL', type: 'General', tags: ['Pelham'] },
  { title: 'Wi-Fi Extender', sku: 'GEN-WIFI', type: 'General', tags: ['!Pelham'], notShipped: false },
  {
    title: 'Spa Care Gift Card',
    sku: 'GEN-GIFT',
    type: 'General',
    tags: ['Featured'],
    notShipped: true,
    price: '25',
  },
  {
    title: 'Cover Lifter Showcase',
    sku: 'GEN-SHOW',
    type: 'General',
    tags: [],
    price: '299.00',
    media: { images: 8, model3d: true, hostedVideo: true, videos: ['showVid01'] },
    descriptionHtml:
      '<p>Lifts the cover <em>easily</em>.<script>window.__hacked = true</script></p>' +
      '<p><a href="https://www.brimora.example/lifter" onclick="window.__hacked = true">Read more</a></p>' +
      '<img src="x" onerror="window.__hacked = true">' +
      '<img src="http://prod-store.local.test/cdn/shop/files/cover-lifter.svg">' +
      '<img src="https://prod-store.local.test/cdn/shop/files/cover-lifter.svg" width="600" height="300" alt="Cover lifter" onload="window.__hacked = true">' +
      '<p><a href="javascript:window.__hacked = true">Script link</a></p>' +
      '<table><tr><th>Fits</th><th>Lift</th></tr><tr><td>Up to 8 ft</td><td><strong>Hydraulic</strong></td></tr></table>',
  },
];

/**
 * These rows are spread into every brand below. The order matters at the start: 'Featured' takes
 * the first two, which are now the Texas and California water care kits from `shopRules`.
 */
const common: ProductRow[] = [
  ...shopRules,
  {
    title: 'Leak and Cover Sensor Kit',
    sku: '2938-954',
    type: 'General',
    tags: ['Enhanced'],
    price: '129.00',
  },
  {
    title: 'LTE Connectivity Device',
    sku: '2938-960',
    type: 'Cellular Service',
    tags: ['LteDevice'],
    price: '199.00',
  },
  { title: '@tide Chlorine Cartridge', sku: '2938-970', type: 'Water Care', tags: ['AtTideChlorine'] },
  {
    title: '@tide Chlorine Cartridge Q-700',
    sku: '2938-971',
    type: 'Water Care',
    tags: ['AtTideChlorine', 'Q-700'],
  },
  {
    title: '@tide Chlorine Cartridge R240',
    sku: '2938-972',
    type: 'Water Care',
    tags: ['AtTideChlorine', 'R240'],
  },
  { title: '@tide Mineral Cartridge', sku: '2938-975', type: 'Water Care', tags: ['AtTideMineral'] },
  {
    title: '@tide Mineral Cartridge Q-700',
    sku: '2938-976',
    type: 'Water Care',
    tags: ['AtTideMineral', 'Q-700'],
  },
];

/**
 * One part sold under one SKU by more than one brand; only the series tags differ, so each brand
 * passes its own.
 */
const bulb = (families: string[]): ProductRow => ({
  title: 'VANTREL UV Bulb',
  sku: '2937-496',
  type: 'Care',
  tags: families,
  price: '89.00',
});

/**
 * The keys serve as collection titles and, slugged, as the prefix of product ids, so renaming one
 * changes the ids of everything in it. Their order here is the order of the collections, except
 * for `LapSpa`, which is placed separately.
 */
const brandRows: Record<string, ProductRow[]> = {
  VELMONT: [
    { title: 'Nexafil Filter Q-700', sku: '838091Q', type: 'Filters', tags: ['Q-700'] },
    { title: 'Nexafil Filter Q-800', sku: '2000-848AQ', type: 'Filters', tags: ['Q-800'] },
    { title: 'Nexafil Filter Q-900', sku: '2938-613Q', type: 'Filters', tags: ['Q-900', 'Q-100'] },
    {
      title: 'Finewell Oriflo Filter Q-900',
      sku: '2938-626Q',
      type: 'Filters',
      tags: ['Q-900', 'Q-100'],
      compareAt: '59.95',
    },
    { title: 'Ozone Cartridge', sku: '2938-887', type: 'Care', tags: ['Q-900'] },
    { title: 'Air Filter', sku: '2197-079', type: 'Care', tags: ['Q-900'] },
    // A product without a SKU: nothing asked for by part code may land on it.
    { title: 'Filter Gift Card', sku: '', type: 'General', tags: ['Q-700', 'Q-900'] },
    bulb(['Q-700', 'Q-800', 'Q-900', 'Q-100', 'R440']),
    // The demo spa's series (R440) has products in every category its owner's shop shows.
    { title: 'Nexafil Filter R440', sku: '2938-640Q', type: 'Filters', tags: ['R440'], price: '64.95' },
    { title: 'Spa Step R440', sku: 'GEN-STEP', type: 'General', tags: ['R440'], price: '149.00' },
    { title: 'Filter Cleaner R440', sku: 'CL-FILT', type: 'Cleaning', tags: ['R440'], price: '17.95' },
    ...common,
  ],
  LARKSPUR: [
    { title: 'Filter R240', sku: '838091L', type: 'Filters', tags: ['R240'] },
    { title: 'Filter R340', sku: '2190-107L', type: 'Filters', tags: ['R340'] },
    { title: 'Second Filter R340', sku: '2190-106L', type: 'Filters', tags: ['R340'] },
    { title: 'Filter R440', sku: '2938-621L', type: 'Filters', tags: ['R440', 'R540'] },
    { title: 'Second Filter R440', sku: '2938-629L', type: 'Filters', tags: ['R440', 'R540'] },
    bulb(['R240', 'R340', 'R440', 'R540']),
    ...common,
  ],
  CorvaSpas: [{ title: 'Garnet Filter', sku: '2190-231L', type: 'Filters', tags: ['GARNET'] }, ...common],
  K7: [...common],
  Rivolan: [...common],
  LapSpa: [...common],
};

/**
 * The title doubles as the brand for `product`, so a kit in 'Featured' gets the id ending
 * 'featured-texas-water-care-kit' and is a different product from the one under 'velmont'. With no
 * rows the collection still exists, with empty `edges` and `nodes`.
 */
function collection(title: string, rows: ProductRow[]): CollectionNode {
  const handle = slug(title);
  return {
    id: `gid://shopify/Collection/${handle}`,
    handle,
    title,
    description: `${title} parts and supplies`,
    image: { transformedSrc: `/shop/images/${handle}.png` },
    products: connection(rows.map((row) => product(title, row))),
  };
}

/**
 * The storefront's collections in its own order: five brand collections, then
 * others, and the lap spas' collection eleventh (so the app, which looks at
 * the first 10 only, finds none for a lap spa).
 */
export function storefrontCollections(): CollectionNode[] {
  // Taking `LapSpa` out leaves five brands; with the five collections after them that makes ten,
  // so it lands eleventh. Removing any one of those ten would move it into the first 10. The empty
  // collections therefore count too.
  const { LapSpa, ...first } = brandRows;
  return [
    ...Object.entries(first).map(([brand, rows]) => collection(brand, rows)),
    collection('Featured', common.slice(0, 2)),
    collection('Gift Ideas', []),
    collection('Seasonal', []),
    collection('Clearance', []),
    collection('Accessories', []),
    collection('LapSpa', LapSpa),
  ];
}

/** Every variant of the catalogue by id (what a cart line buys). */
export function variantsById(): Map<string, VariantNode> {
  // The catalogue is built anew on each call, but ids come from titles alone, so an id handed out
  // earlier is still found here. A product without variants adds nothing, and of two variants with
  // one id the later would win.
  const all = new Map<string, VariantNode>();
  for (const c of storefrontCollections())
    for (const p of c.products.nodes) for (const v of p.variants.nodes) all.set(v.id, v);
  return all;
}
