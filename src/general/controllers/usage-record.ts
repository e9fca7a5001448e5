import { log } from '../../platform/log';
import { Apilog } from '../models/apilog';

/** What names the usage record of a feature (its key, and its extra values where it has them). */
export type UsageFields = Omit<ConstructorParameters<typeof Apilog>[0], 'iddivice'>;

/**
 * Posts the usage record of a feature that has just succeeded, with this device's identifier; best
 * effort: a record that cannot be posted is logged under `context` and changes nothing of what it records.
 */
export async function recordUsage(
  general: { getDeviceId(): Promise<string | null> },
  repositoryGeneral: { setApiLog(apilog: Apilog): Promise<void> },
  fields: UsageFields,
  context: string,
): Promise<void> {
  try {
    const iddivice = (await general.getDeviceId()) ?? '';
    await repositoryGeneral.setApiLog(new Apilog({ ...fields, iddivice }));
  } catch (e) {
    log.failure(context, e);
  }
}
