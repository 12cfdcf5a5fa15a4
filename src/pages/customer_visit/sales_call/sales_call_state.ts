/** The hub keeps nothing: its cards are fixed and it asks the server for nothing. */
export class SalesCallState {}
