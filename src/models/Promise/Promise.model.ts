import { DEFAULT_EDITION } from '../Edition/editions';

/** A verse text with its reference line, as the promise picture shows it, and the id of its edition. */
export class PromiseModel {
  constructor(
    public reference = '',
    public text = '',
    public edition = DEFAULT_EDITION.id,
  ) {}
}
