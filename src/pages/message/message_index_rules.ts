/** The icon of each message type; the comparison is exact, and any other type shows the visit icon. */
export const MESSAGE_TYPE_ICONS: Readonly<Record<string, string>> = {
  visit: 'assets/images/me-icon-fangtan.png',
  systemMessage: 'assets/images/me-icon-system@2x.png',
  administrationMessage: 'assets/images/me-icon-administration@2x.png',
  financeMessage: 'assets/images/me-icon-finance@2x.png',
  companyNotice: 'assets/images/me-icon-notice@2x.png',
  personnelMessage: 'assets/images/me-icon-personnel_matters@2x.png',
  crmMessage: 'assets/images/me-icon-crm@2x.png',
};

export const DEFAULT_MESSAGE_ICON = MESSAGE_TYPE_ICONS.visit;

export function messageTypeIcon(contentType: string | null | undefined): string {
  // Own keys only: a type named like an object member ("constructor") is no known type.
  return contentType && Object.hasOwn(MESSAGE_TYPE_ICONS, contentType)
    ? MESSAGE_TYPE_ICONS[contentType]
    : DEFAULT_MESSAGE_ICON;
}
