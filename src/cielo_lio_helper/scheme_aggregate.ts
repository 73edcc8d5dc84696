/** The callback schemes by which the Cielo LIO payment app returns to this application. */
export class SchemeAggregate {
  constructor(
    readonly printScheme: string,
    readonly paymentScheme: string,
    /** Carried only: the bridge has no reversal operation. */
    readonly reversalScheme: string,
  ) {}
}
