import { formatLocalDateTime, toEpochMicros } from '../../models/Premium/localDateTime';
import { PremiumModel } from '../../models/Premium/Premium.model';
import { platform } from '../../platform/platform';
import { SingleRecord } from '../utils/singleRecord';

/** The premium days record. */
export class PremiumDao {
  private readonly premiumRecord;

  constructor(key: string) {
    this.premiumRecord = new SingleRecord(key, PremiumModel.fromJson, () => new PremiumModel());
  }

  /**
   * A `lastDate` that does not read counts no day as passed, where its stand-in would use them all up:
   * the count starts again now, and is stored so that the days left run down from today. Days that do
   * not read stay as stored until a day is earned.
   */
  async getPremium(): Promise<PremiumModel> {
    const premium = await this.premiumRecord.get();
    if (!this.premiumRecord.didNotRead('lastDate')) return premium;
    const restarted = new PremiumModel(
      premium.numberDays,
      formatLocalDateTime(toEpochMicros(platform().clock.now())),
    );
    await this.premiumRecord.merge({ lastDate: restarted.lastDate });
    return restarted;
  }

  updatePremium(model: PremiumModel): Promise<void> {
    return this.premiumRecord.put(model);
  }
}
