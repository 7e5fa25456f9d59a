/** The outside ad service. The app never inspects the answer of `initialize`. */
export interface AdService {
  initialize(): Promise<unknown>;
}
