/** The steps of the Wi-Fi set-up through the cloud: 3 choose how, 4 pick a network, 5 password, 6 joined. */
export type CellStep = 3 | 4 | 5 | 6;

/** Where the flow starts: the choice after a new account, else straight at the network list. */
export function firstStep(postCreateAccount: boolean): CellStep {
  return postCreateAccount ? 3 : 4;
}

/** Where the back button goes: one step back inside the first set-up, else out of the screen. */
export function backStep(step: CellStep, postCreateAccount: boolean): CellStep | 'leave' {
  if (postCreateAccount && step > 3) return (step - 1) as CellStep;
  return 'leave';
}
