import type { CloudClient } from '../../cloud/CloudClient';
import { logger } from '../../platform/logger';
import { AppUtils } from '../../records/AppUtils';
import { UserSubmittedQuestion } from '../../records/smallRecords';

/** Uploads the question; true once it is stored, false when it could not be sent (logged). */
export async function sendQuestion(cloud: CloudClient, email: string, question: string): Promise<boolean> {
  const record = Object.assign(new UserSubmittedQuestion(), { timestamp: AppUtils.getUtcTimestampMs(), email, question });
  try {
    await cloud.sendUserQuestion(record);
    return true;
  } catch (e) {
    logger.error('Error sending the question:', e);
    return false;
  }
}
