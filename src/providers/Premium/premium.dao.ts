/*
 * Reads and writes one database record, chosen by whoever constructs the object, converting
 * between its stored JSON and PremiumModel. Both methods wait for the app database first, so an
 * access may be what opens it.
 */
import { PremiumModel } from '../../models/Premium/Premium.model';
import type { RecordRef } from '../../platform/documentDatabase';
import { AppDatabase } from '../utils/appDatabase';

/** The premium days record. */
export class PremiumDao {
  constructor(private readonly premiumRecord: RecordRef) {}

  private get _db() {
    return AppDatabase.instance.database();
  }

  async getPremium(): Promise<PremiumModel> {
    const db = await this._db;
    return PremiumModel.fromJson(await this.premiumRecord.get(db));
  }

  async updatePremium(model: PremiumModel): Promise<void> {
    const db = await this._db;
    await this.premiumRecord.put(db, model.toJson(), { merge: true });
  }
}
