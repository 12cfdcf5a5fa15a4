/** What the binding status page shows: a number bound, none, a binding done, a change done. */
export enum BindingStatusType {
  modifyMobile = 'modifyMobile',
  unboundMobile = 'unboundMobile',
  bindingSuccessful = 'bindingSuccessful',
  changeSuccessful = 'changeSuccessful',
}
