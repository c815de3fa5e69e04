/** The free-shipping line for a shippable subtotal: none, reached, or the amount still to go. */
export function freeShipping(
  shippingSubTotal: string,
): { kind: 'none' } | { kind: 'free' } | { kind: 'short'; text: string } {
  const x = Number(shippingSubTotal);
  if (!(x > 0)) return { kind: 'none' };
  if (x >= 50) return { kind: 'free' };
  return { kind: 'short', text: `For free shipping + $${(50 - x).toFixed(2)} (excl data plan)` };
}
