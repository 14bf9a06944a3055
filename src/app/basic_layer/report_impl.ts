// The report implementation start-up hands the basic layer; it has no operations.
export class ReportImpl {}
