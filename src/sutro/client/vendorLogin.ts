import { keepOutOfLogs } from '../../platform/redact';
import { store } from '../../core/store';
import { inlineDocuments } from './documents';
import { dataMember, sendVendor } from './protocol';

/**
 * The vendor's `login` at an endpoint, as the floating monitor's screens send
 * it: the token, or "" when the vendor refused the pair. Request failures reject.
 */
export async function vendorLogin(endpoint: string, email: string, password: string): Promise<string> {
  keepOutOfLogs(password);
  const { answer } = await sendVendor({
    endpoint,
    document: inlineDocuments.login,
    variables: { email, password },
  });
  const token = dataMember(answer, 'login')?.token;
  if (typeof token !== 'string' || token === '') return '';
  keepOutOfLogs(token);
  store.log(`${email} signed in to sutro`);
  return token;
}
