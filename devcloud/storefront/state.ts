import type { CloudLimits } from '../config';

export interface CartLine {
  merchandiseId: string;
  quantity: number;
}

/** What the local storefront keeps of a created cart. */
export interface StorefrontCartRecord {
  id: string;
  lines: CartLine[];
  attributes: { key: string; value: string }[];
  discountCodes: string[];
  /** The order a paid checkout became. */
  paidAs?: string;
}

export interface StorefrontOrder {
  name: string;
  cartId: string;
  quantity: number;
  at: number;
}

/** Drops the oldest entries of a map (kept in the order they came) down to `max`. */
function keepNewest<K, V>(map: Map<K, V>, max: number): void {
  for (const key of map.keys()) {
    if (map.size <= max) return;
    map.delete(key);
  }
}

/** One storefront's carts, signed-in customers and orders; the oldest cart or sign-in gives way past its bound. */
export class StorefrontState {
  readonly carts = new Map<string, StorefrontCartRecord>();
  readonly sessions = new Map<string, { email: string; since: number }>();
  /** Orders by customer e-mail ("guest" without a sign-in). */
  readonly orders = new Map<string, StorefrontOrder[]>();

  constructor(private readonly limits: Pick<CloudLimits, 'carts' | 'storefrontSessions'>) {}

  addCart(cart: StorefrontCartRecord): void {
    this.carts.set(cart.id, cart);
    keepNewest(this.carts, this.limits.carts);
  }

  addSession(id: string, session: { email: string; since: number }): void {
    this.sessions.set(id, session);
    keepNewest(this.sessions, this.limits.storefrontSessions);
  }
}
