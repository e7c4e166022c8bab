export abstract class SecurityQrEvent {}

/** The pass page opened with a scanned pass: find the member and check the pass. */
export class InitPass extends SecurityQrEvent {
  constructor(
    readonly passId: string,
    readonly userId: string,
    readonly tenantName: string,
  ) {
    super();
  }
}

/** The guard confirmed: record the passage. */
export class CompletePass extends SecurityQrEvent {}
