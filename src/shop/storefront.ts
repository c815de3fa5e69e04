/**
 * The storefront's GraphQL requests: one POST per operation to the environment's
 * shop address, with the storefront token and a 30 s time-out. Values travel in
 * `variables`, never in the document's text.
 */
import { env } from '../core/env';
import { http, type HttpResponse } from '../platform/http';

export const STOREFRONT_PATH = 'api/2024-10/graphql.json';
export const STOREFRONT_TIMEOUT_MS = 30_000;

export const COLLECTIONS_QUERY = `{
  collections(first: 10) {
    edges { node { id handle title description image { transformedSrc } } }
  }
}`;

export const COLLECTION_PRODUCTS_QUERY = `query ($handle: String!) {
  collection(handle: $handle) {
    handle
    products(first: 250) {
      edges {
        node {
          id title productType description descriptionHtml createdAt handle publishedAt tags updatedAt vendor
          variants(first: 10) {
            edges {
              node {
                id title price { amount } compareAtPrice { amount } requiresShipping availableForSale
                weight weightUnit sku
              }
            }
          }
          media(first: 10) {
            nodes {
              mediaContentType
              ... on ExternalVideo { id embeddedUrl mediaContentType }
              ... on MediaImage { id image { url } }
            }
          }
          images(first: 10) { edges { node { transformedSrc id } } }
        }
      }
    }
  }
}`;

export const CART_CREATE_MUTATION = `mutation ($input: CartInput!) {
  cartCreate(input: $input) {
    cart { id checkoutUrl }
    userErrors { field message }
  }
}`;

/** Sends one storefront operation; statuses outside 200-299, time-outs and network failures reject. */
export function storefrontRequest(query: string, variables?: Record<string, unknown>): Promise<HttpResponse> {
  return http.request({
    method: 'POST',
    url: env.shopifyDomainURL + STOREFRONT_PATH,
    headers: {
      'Content-Type': 'application/json',
      'X-Shopify-Storefront-Access-Token': env.shopifyStorefrontAccessToken,
      'Cache-Control': 'no-cache',
    },
    body: variables === undefined ? { query } : { query, variables },
    timeoutMs: STOREFRONT_TIMEOUT_MS,
  });
}
