/**
 * The chat and patients tabs and the contacts screen as one chunk of the web build. All are drawn
 * from the same list code (virtualized lists, rows that swipe); as separate chunks, the web export
 * would move everything they share into the first load.
 */
export { MessageScreen } from './MessageScreen';
export { PatientsScreen } from '../contacts/PatientsScreen';
export { ContactsScreen } from '../contacts/ContactsScreen';
