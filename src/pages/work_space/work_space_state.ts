/** The work space's state: it keeps nothing. */
export class WorkSpaceState {}
