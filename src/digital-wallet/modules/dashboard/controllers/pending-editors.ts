import type { SyncEntidad } from '../../../data/models/bean/sync-data';
import type { PendingRecord } from './pending-records';

/**
 * How a pending record is reopened for editing, by kind: the feature whose page edits that kind
 * adds its row (the credit-request wizard, the collection-action form). A kind without a row
 * opens nothing. The promise ends once the page is open.
 */
export const pendingEditors = new Map<SyncEntidad, (record: PendingRecord) => Promise<void>>();
