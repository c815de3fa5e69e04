/** The address `npm start` serves on, and what it says when it cannot serve there. */

export const DEFAULT_PORT = 8080;

/** The port BRIMORA_PORT names: unset or blank is 8080, 0 any free port. */
export function portSetting(text: string | undefined): number {
  const given = text?.trim() ?? '';
  if (given === '') return DEFAULT_PORT;
  const port = /^\d{1,5}$/.test(given) ? Number(given) : NaN;
  if (!(port <= 65535))
    throw new Error(
      `BRIMORA_PORT is not a port: ${JSON.stringify(text)}. Give a number from 1 to 65535 (0 takes any free port), for example BRIMORA_PORT=8081 npm start`,
    );
  return port;
}

/** The text of a failure to start: a taken or forbidden port says how to choose another. */
export function startFailureText(error: unknown, host: string, port: number): string {
  const code = (error as { code?: unknown } | null)?.code;
  const other = port === DEFAULT_PORT ? DEFAULT_PORT + 1 : DEFAULT_PORT;
  if (code === 'EADDRINUSE')
    return `Port ${port} on ${host} is taken: another program (perhaps another npm start) listens there. Stop it, or choose another port: BRIMORA_PORT=${other} npm start`;
  if (code === 'EACCES')
    return `Port ${port} on ${host} is not open to this user (ports below 1024 need privileges). Choose another port: BRIMORA_PORT=${other} npm start`;
  return error instanceof Error ? error.message : String(error);
}
