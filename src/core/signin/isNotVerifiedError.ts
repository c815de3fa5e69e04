/** The cloud's answer as a failed request carries it. */
interface FailedAnswer {
  status?: unknown;
  data?: unknown;
}

function answerOf(error: unknown): FailedAnswer | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const response = (error as { response?: unknown }).response;
  return typeof response === 'object' && response !== null ? (response as FailedAnswer) : undefined;
}

/**
 * Whether a failed sign-in means the account's e-mail is not verified yet: a
 * 401 whose body is a list whose first entry's description says "not verified".
 */
export function isNotVerifiedError(error: unknown): boolean {
  const answer = answerOf(error);
  if (answer?.status !== 401 || !Array.isArray(answer.data) || answer.data.length === 0) return false;
  const first: unknown = answer.data[0];
  if (typeof first !== 'object' || first === null) return false;
  const description = (first as { description?: unknown }).description;
  return typeof description === 'string' && description.includes('not verified');
}
