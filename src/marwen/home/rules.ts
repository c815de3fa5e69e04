/** What one cartridge tile of the hub shows. */
export interface CartridgeTileState {
  /** The large figure: the due days, or "?" while the reminder is off. */
  figure: string;
  status: string;
  /** Enabled and due today or overdue. */
  alarm: boolean;
}

export const INACTIVE_TILE: CartridgeTileState = { figure: '?', status: 'Reminder inactive', alarm: false };

/** A cartridge tile from its reminder's state and due days (0 or less is due). */
export function cartridgeTile(enabled: boolean, days: number): CartridgeTileState {
  if (!enabled) return INACTIVE_TILE;
  if (days < 0) return { figure: String(days), status: `${-days} days past due`, alarm: true };
  return { figure: String(days), status: `${days} days remaining`, alarm: days === 0 };
}
