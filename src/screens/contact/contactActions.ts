import { CloudClient } from '../../cloud/CloudClient';
import { logger } from '../../platform/logger';
import { AppUtils } from '../../records/AppUtils';
import { UserSubmittedQuestion } from '../../records/smallRecords';

/** Starts the upload of the question and returns at once; its outcome is only logged. */
export async function sendQuestion(email: string, question: string): Promise<void> {
  const record = Object.assign(new UserSubmittedQuestion(), { timestamp: AppUtils.getUtcTimestampMs(), email, question });
  try {
    await CloudClient.instance.uploadUserQuestion(record);
  } catch (e) {
    logger.error('Error sending the question:', e);
  }
}
