/** The cellular signal report of the spa's connectivity module; filled by the status parse. */
export class SpaSignal {
  country = '';
  networkName = '';
  /** 0 to 100. */
  quality = 0;
  /** 0 to 100. */
  strength = 0;
  updateAt = '';
}
