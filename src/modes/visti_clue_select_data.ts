/** A record type of the execute-task screen without content: the screen keeps an empty list of it. */
export class VistiClueSelectData {}
