// Route patterns of the test control: a path relative to the service base,
// where "*" stands for one path segment and a final "**" for any rest,
// e.g. "spas/*/fullStatus" or "idp/**".
export function matchRoute(pattern: string, route: string): boolean {
  const want = pattern.replace(/^\/+|\/+$/g, '').split('/');
  const have = route.replace(/^\/+|\/+$/g, '').split('/');
  for (let i = 0; i < want.length; i++) {
    if (want[i] === '**' && i === want.length - 1) return true;
    if (i >= have.length) return false;
    if (want[i] !== '*' && want[i] !== have[i]) return false;
  }
  return want.length === have.length;
}
