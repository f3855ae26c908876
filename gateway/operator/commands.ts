import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import type { ObjectStoreSettings } from '../config';
import { ObjectStore } from '../store/objectStore';
import { documentProblems } from './documents';
import { messageProblems } from './message';

/** A command that could not do its work; its message is for the operator. */
export class OperatorError extends Error {}

/**
 * Publishes the public documents under their file names, after checking
 * every one against the format the app reads: one that does not fit stops
 * the run before anything is published.
 */
export async function publishDocuments(files: string[], settings: ObjectStoreSettings): Promise<string[]> {
  if (files.length === 0) throw new OperatorError('Name the documents to publish: tips.json, faq.json, gdpr.json');
  const documents = await Promise.all(files.map(async (file) => ({ name: basename(file), content: await readFile(file, 'utf8') })));
  const problems = documents.flatMap(({ name, content }) => documentProblems(name, content));
  if (problems.length > 0) throw new OperatorError(`Nothing was published:\n${problems.join('\n')}`);
  const store = new ObjectStore(settings);
  try {
    for (const { name, content } of documents) await store.put(name, content);
  } finally {
    store.close();
  }
  return documents.map(({ name }) => name);
}

export interface PushService {
  /** Where a message is posted as JSON. */
  url: string;
  /** Sent as "Authorization: Bearer TOKEN" when given. */
  token: string | null;
}

/** Checks the message against the payload the app matches on and hands it to the push service; gives the service's answer. */
export async function sendMessage(file: string, push: PushService): Promise<unknown> {
  let message: unknown;
  try {
    message = JSON.parse(await readFile(file, 'utf8'));
  } catch (e) {
    throw new OperatorError(`${file} is not a JSON message: ${(e as Error).message}`);
  }
  const problems = messageProblems(message);
  if (problems.length > 0) throw new OperatorError(`The message was not sent:\n${problems.join('\n')}`);
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (push.token !== null) headers.authorization = `Bearer ${push.token}`;
  const response = await fetch(push.url, { method: 'POST', headers, body: JSON.stringify(message), signal: AbortSignal.timeout(15_000) });
  const text = await response.text();
  if (!response.ok) throw new OperatorError(`The push service refused the message: HTTP ${response.status}`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
