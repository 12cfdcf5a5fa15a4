/*
 * Makes the contacts controller for its route, turning a missing id into an explicit null.
 */
import { ContactsLogic } from '@/pages/worktable/businesspartner/contacts/contacts_logic';
import { startFor } from '../visit_bindings/start_binding';

export const ContactsBinding = startFor<'/contactsPage', ContactsLogic>(
  ContactsLogic,
  ({ arguments: a }) => new ContactsLogic(a?.id ?? null),
);
