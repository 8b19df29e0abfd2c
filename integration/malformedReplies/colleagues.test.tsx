/*
 * Walks the whole app with the `colleagues` family's replies bent into each shape.
 */
import { describeMalformedFamily, setUpMalformedReplies } from './harness';

setUpMalformedReplies();
describeMalformedFamily('colleagues');
