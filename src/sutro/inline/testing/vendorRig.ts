/** The inline vendor as the screens' tests answer it: one responder per operation, and the operations sent. */
import { env } from '../../../core/env';
import type { FakeHttp, FakeReply, RecordedRequest } from '../../../platform/http/fake';

export type OperationReply =
  FakeReply | ((variables: Record<string, unknown>) => FakeReply | Promise<FakeReply>);

/** The operation a request runs: the first field after the document's opening brace. */
export function operationOf(req: RecordedRequest): string {
  const query = String((req.json as { query?: unknown } | undefined)?.query ?? '');
  return /\{\s*([A-Za-z]+)/.exec(query)?.[1] ?? '';
}

/** Answers the inline vendor endpoint by operation; an operation without an answer gets a GraphQL error. */
export function answerVendor(http: FakeHttp, replies: Record<string, OperationReply>): void {
  http.on('POST', env.sutroApi2, (req) => {
    const reply = replies[operationOf(req)];
    if (reply === undefined) return { data: { data: null, errors: [{ message: `no ${operationOf(req)}` }] } };
    const variables = ((req.json as { variables?: Record<string, unknown> }).variables ?? {}) as Record<
      string,
      unknown
    >;
    return typeof reply === 'function' ? reply(variables) : reply;
  });
}

/** The operations sent to the inline vendor, in order. */
export function vendorOperations(http: FakeHttp): string[] {
  return http.requestsTo(env.sutroApi2).map(operationOf);
}

export const noChemicals: FakeReply = { data: { data: { chemicals: [] } } };
