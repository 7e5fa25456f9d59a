/** The last keyword search started: its scope ("OT", "NT" or a book code) and its cleaned text. */
export class AdvancedSearchValuesModel {
  constructor(
    readonly searchIn = '',
    readonly keywords = '',
  ) {}
}
