/*
 * Gives callers premium reads and writes; unless a `PremiumDao` is passed in, it builds one on the
 * `premium_store` record.
 */
import type { PremiumModel } from '../../models/Premium/Premium.model';
import { PremiumDao } from './premium.dao';

/** Forwards to its data-access object unchanged. */
export class PremiumRepository {
  constructor(private readonly premiumDao = new PremiumDao('premium_store')) {}

  getPremium() {
    return this.premiumDao.getPremium();
  }

  updatePremium(model: PremiumModel) {
    return this.premiumDao.updatePremium(model);
  }
}
