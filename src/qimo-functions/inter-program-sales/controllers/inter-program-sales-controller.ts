/** The sample of sales between programmes keeps no state: its rows are built in and its answers change nothing. */
export class InterProgramSalesController {}
