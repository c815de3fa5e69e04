/**
 * The local storefront's catalogue: one collection per brand (titled like the
 * brand code) and a few others, with the replacement parts the reminder screen
 * looks up, a sensor kit, a cellular device and the @tide cartridges.
 */

export interface MediaNode {
  __typename: 'MediaImage' | 'ExternalVideo' | 'Model3d' | 'Video';
  id: string;
  mediaContentType: 'IMAGE' | 'EXTERNAL_VIDEO' | 'MODEL_3D' | 'VIDEO';
  image?: { url: string };
  embeddedUrl?: string;
}

export interface Connection<T> {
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

export function connection<T>(nodes: T[]): Connection<T> {
  return { edges: nodes.map((node) => ({ node })), nodes };
}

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
  price?: string;
  compareAt?: string;
}

function product(brand: string, row: ProductRow): ProductNode {
  const handle = `${slug(brand)}-${slug(row.title)}`;
  const id = `gid://shopify/Product/${handle}`;
  const image: MediaNode = {
    __typename: 'MediaImage',
    id: `gid://shopify/MediaImage/${handle}`,
    mediaContentType: 'IMAGE',
    image: { url: `/shop/images/${handle}.png` },
  };
  return {
    id,
    title: row.title,
    productType: row.type,
    description: `${row.title} for your spa.`,
    descriptionHtml: `<p>${row.title} for your spa.</p>`,
    createdAt: STAMP,
    handle,
    publishedAt: STAMP,
    tags: row.tags,
    updatedAt: STAMP,
    vendor: 'Brimora',
    variants: connection([
      {
        id: `gid://shopify/ProductVariant/${handle}`,
        title: 'Default Title',
        price: { amount: row.price ?? '49.95', currencyCode: 'USD' },
        compareAtPrice: row.compareAt ? { amount: row.compareAt, currencyCode: 'USD' } : null,
        requiresShipping: true,
        availableForSale: true,
        weight: 1.2,
        weightUnit: 'POUNDS',
        sku: row.sku,
      },
    ]),
    media: connection([image]),
    images: connection([{ id: image.id, transformedSrc: image.image!.url }]),
  };
}

const common: ProductRow[] = [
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

const bulb = (families: string[]): ProductRow => ({
  title: 'VANTREL UV Bulb',
  sku: '2937-496',
  type: 'Care',
  tags: families,
  price: '89.00',
});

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

/** The storefront's collections in its own order; the brand collections come first. */
export function storefrontCollections(): CollectionNode[] {
  return [
    ...Object.entries(brandRows).map(([brand, rows]) => collection(brand, rows)),
    collection('Featured', common.slice(0, 2)),
    collection('Gift Ideas', []),
  ];
}
