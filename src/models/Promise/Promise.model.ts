/** A verse text with its reference line, as the promise picture shows it. */
export class PromiseModel {
  constructor(
    public reference = '',
    public text = '',
  ) {}
}
