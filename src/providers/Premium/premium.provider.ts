import { PremiumModel } from '../../models/Premium/Premium.model';
import { platform } from '../../platform/platform';
import { ChangeNotifier } from '../ChangeNotifier';
import { reloadWhenReplaced } from '../utils/databaseChanges';
import { PremiumRepository } from './premium.repository';
import { countPremiumDays } from './premiumDays';
import { swallowed } from '../../utils/failures';

/** Premium days: one is used up per full day that passes, and while any is left no ad is shown. */
export class PremiumProvider extends ChangeNotifier {
  premium = new PremiumModel();
  premiumRepository = new PremiumRepository();
  /** An interstitial was requested in this run; only ever goes from false to true. */
  adShown = false;

  constructor() {
    super();
    // Nobody awaits the first count; a failed read or write keeps the defaults: no days, ads shown.
    this._getPremiumAndValidate().catch(swallowed('premium days: count'));
    reloadWhenReplaced(this, () => this._getPremiumAndValidate());
  }

  async _getPremiumAndValidate(): Promise<void> {
    const stored = await this.premiumRepository.getPremium();
    const { premium, changed } = countPremiumDays(stored, platform().clock.now());
    if (changed) return this.updatePremium(premium);
    this.premium = premium;
    this.notifyListeners();
  }

  /** Counts again from the stored record, in memory only: nothing is written and nobody is told. */
  async validatePremiumDays(): Promise<void> {
    const stored = await this.premiumRepository.getPremium();
    this.premium = countPremiumDays(stored, platform().clock.now()).premium;
  }

  async updatePremium(model: PremiumModel): Promise<void> {
    await this.premiumRepository.updatePremium(model);
    this.premium = model;
    this.notifyListeners();
  }

  /** Adds one day to a copy, so a failed write leaves `premium` as it was. */
  addPremiumDays(): Promise<void> {
    return this.updatePremium(new PremiumModel(this.premium.numberDays + 1, this.premium.lastDate));
  }

  adIsShowed(): void {
    this.adShown = true;
  }
}
