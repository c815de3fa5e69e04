import type { CloudLimits } from '../config';
import { keepNewest } from '../keepNewest';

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
  /** The customer's e-mail ("guest" without a sign-in). */
  email: string;
  cartId: string;
  quantity: number;
  at: number;
}

/** One storefront's carts, signed-in customers and orders; the oldest of each gives way past its bound. */
export class StorefrontState {
  readonly carts = new Map<string, StorefrontCartRecord>();
  readonly sessions = new Map<string, { email: string; since: number }>();
  /** Orders, oldest first. */
  private orders: StorefrontOrder[] = [];
  private ordersTaken = 0;

  constructor(private readonly limits: Pick<CloudLimits, 'carts' | 'storefrontSessions' | 'orders'>) {}

  /** Takes an order under the store's next order name (numbered on from #1001, whatever was dropped). */
  addOrder(order: Omit<StorefrontOrder, 'name'>): StorefrontOrder {
    const kept = { name: `#${1001 + this.ordersTaken++}`, ...order };
    this.orders.push(kept);
    if (this.orders.length > this.limits.orders) this.orders.shift();
    return kept;
  }

  ordersOf(email: string): StorefrontOrder[] {
    return this.orders.filter((o) => o.email === email);
  }

  addCart(cart: StorefrontCartRecord): void {
    this.carts.set(cart.id, cart);
    keepNewest(this.carts, this.limits.carts);
  }

  addSession(id: string, session: { email: string; since: number }): void {
    this.sessions.set(id, session);
    keepNewest(this.sessions, this.limits.storefrontSessions);
  }
}
