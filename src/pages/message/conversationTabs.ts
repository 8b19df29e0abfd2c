/**
 * The chat and patients tabs as one chunk of the web build. Both are drawn from the same paged
 * conversation list; as two chunks, the web export would move everything they share (the list,
 * its rows, the swipe gesture) into the first load.
 */
export { MessageScreen } from './MessageScreen';
export { PatientsScreen } from '../contacts/PatientsScreen';
