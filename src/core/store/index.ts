import { SpaStatus } from '../records';

/** The app's memory of the selected spa (filled out below). */
export class StoreController {
  /** The merged status the screens show. */
  spa: SpaStatus = new SpaStatus();
}

export const store = new StoreController();
