/*
 * Walks the app on unbent replies, proving the walk reads them.
 */
import { describeWellFormed, setUpMalformedReplies } from './harness';

setUpMalformedReplies();
describeWellFormed();
